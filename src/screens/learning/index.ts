import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';
import type { LearningShow, LearningWorkshop } from 'graphql/learning';

declare module 'kernel/navigation/routes' {
  interface FeatureMainParams {
    /** The course as the list gave it: its slug loads the rest. */
    Workshop: { item: LearningWorkshop };
    ShowDetail: { item: LearningShow };
    /** The protected video's address. */
    Player: { source: string };
    WorkshopList: undefined;
    TemplateList: undefined;
    ShowList: undefined;
    Newsletters: undefined;
    Template: undefined;
  }
}

const lists = () => import('./ListScreens');

/** An item in an address is its slug; the screen loads the rest by it. */
const bySlug = { parse: { item: (slug: string) => ({ slug }) }, stringify: { item: (item: { slug?: string | null }) => item.slug ?? '' } };

/** Learning: the hub tab, the course, show and template lists, the item details and the course player. */
export const learningFeature = defineFeature({
  name: 'learning',
  screens: {
    tabs: { Learning: lazyScreen(() => import('./LearningScreen').then((module) => module.LearningScreen)) },
    main: {
      Workshop: lazyScreen(() => import('./WorkshopScreen').then((module) => module.WorkshopScreen)),
      ShowDetail: lazyScreen(() => import('./ShowDetailScreen').then((module) => module.ShowDetailScreen)),
      Player: lazyScreen(() => import('./PlayerScreen').then((module) => module.PlayerScreen)),
      WorkshopList: lazyScreen(() => lists().then((module) => module.WorkshopListScreen)),
      TemplateList: lazyScreen(() => lists().then((module) => module.TemplateScreen)),
      ShowList: lazyScreen(() => lists().then((module) => module.ShowScreen)),
      Newsletters: lazyScreen(() => lists().then((module) => module.NewsletterScreen)),
      Template: lazyScreen(() => lists().then((module) => module.TemplateDetailScreen)),
      Database: lazyScreen(() => lists().then((module) => module.DataBaseScreen)),
    },
  },
  links: {
    tabs: { Learning: 'learning' },
    main: {
      WorkshopList: 'learning/courses',
      TemplateList: 'learning/templates',
      ShowList: 'learning/shows',
      Newsletters: 'learning/newsletters',
      Database: 'learning/investors',
      Workshop: { path: 'learning/course/:item', ...bySlug },
      ShowDetail: { path: 'learning/show/:item', ...bySlug },
    },
  },
});
