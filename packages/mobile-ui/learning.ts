// Entry point `mobile-ui/learning`: the learning pages and cards. Each name comes from its own source,
// so a screen that imports this loads only these pieces, not the whole package.
export { NewsletterCard, Participant, ShowCard, TemplateCard, WorkshopCard } from './src/3.0.0/molecules/LearningCards/LearningCards';
export { type RichTextNodeRecord } from './src/3.0.0/molecules/LearningCards/learningRecords';
export { VideoLearning } from './src/3.0.0/molecules/VideoLearning/VideoLearning';
export { TemplatePreview } from './src/3.0.0/organisms/ImageFullScreen/TemplatePreview';
export { Learning } from './src/3.0.0/pages/Learning/Learning';
export { LearningBuilder } from './src/3.0.0/pages/LearningBuilder/LearningBuilder';
export { LearningBuilderDetail } from './src/3.0.0/pages/LearningBuilderDetail/LearningBuilderDetail';
export { LearningMenu } from './src/3.0.0/pages/LearningMenu/LearningMenu';
