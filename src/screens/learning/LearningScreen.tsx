import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { MainStackParamList } from 'kernel/navigation/routes';
import { Learning, LearningMenu } from 'mobile-ui/learning';
import { LearningStore } from 'stores/learning/LearningStore';

import { useTemplateDownload } from './templateDownload';

type Navigation = { navigate: (route: string, params?: object) => void } & Pick<StackNavigationProp<MainStackParamList>, 'goBack'>;

/** The hub's lists, one load after the other; each keeps what it holds and skips during a search. */
export async function loadHub(store: Pick<typeof LearningStore, 'loadUpcomingWorkshops' | 'loadShows' | 'loadWorkshops' | 'loadTemplates'>): Promise<void> {
  await store.loadUpcomingWorkshops();
  await store.loadShows();
  await store.loadWorkshops();
  await store.loadTemplates();
}

/** The "Learning" tab: tiles, upcoming workshops, courses, templates, shows, and the section menu. */
export const LearningScreen = observer(function LearningScreen() {
  const navigation = useNavigation<Navigation>();
  const [menuOpen, setMenuOpen] = useState(false);
  const download = useTemplateDownload();

  useEffect(() => {
    void loadHub(LearningStore);
  }, []);

  const { workshopsUpcoming, workshops, templates, shows } = LearningStore;
  return (
    <View style={{ flex: 1 }}>
      <Learning
        data={{ workshopsUpcoming, workshops, templates, shows }}
        onPress={() => setMenuOpen(true)}
        onNavigate={(route, params) => navigation.navigate(route, params)}
        onPressDownload={(template) => download(template.templateLink)}
        downloadFileIOSHandler={download}
      />
      {menuOpen ? (
        <LearningMenu
          visible
          closeModal={() => setMenuOpen(false)}
          onPress={(route) => {
            // "Home" is the hub itself: the menu closing is all it does.
            if (route !== 'Learning') navigation.navigate(route);
          }}
        />
      ) : null}
    </View>
  );
});
