// Entry point `mobile-ui/posts`: the post cards, their menus, comments, the composer, the full-screen
// image and video views. Each name comes from its own source, so a screen that imports this loads only
// these pieces, not the whole package.
export { CardMolecule } from './src/2.0.0/molecules/CardMolecule/CardMolecule';
export { CardOptionMolecule as CardOption } from './src/2.0.0/molecules/CardOption/CardOptionMolecule';
export { type CardMenuOption } from './src/2.0.0/molecules/CardOption/cardMenus';
export { type CreateAction, CreateMolecule } from './src/2.0.0/molecules/CreateMolecule/CreateMolecule';
export { type ComposedPost, CreatePost } from './src/2.0.0/molecules/CreatePost/CreatePostMolecule';
export { CommentBox } from './src/3.0.0/molecules/CommentBox/CommentBox';
export { DealCardFeed } from './src/3.0.0/molecules/DealCardFeed/DealCardFeed';
export { type MentionCandidate } from './src/3.0.0/molecules/MessageInput/MentionSuggestion';
export { type MentionPick } from './src/3.0.0/molecules/MessageInput/mentionMarkup';
export { RecordAndPost } from './src/3.0.0/molecules/RecordAndPost/RecordAndPost';
export { Video, type VideoScreenParams } from './src/3.0.0/molecules/Video/Video';
export { CommentList } from './src/3.0.0/organisms/CommentList/CommentList';
export { type CommentItem } from './src/3.0.0/organisms/CommentList/commentRules';
export { ImageFullScreen } from './src/3.0.0/organisms/ImageFullScreen/ImageFullScreen';
export { LoadingPost } from './src/3.0.0/organisms/LoadingPost/LoadingPost';
