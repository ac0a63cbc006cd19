export { AttachmentMessageType, type AttachmentMessageTypeProps } from './AttachmentMessageType';
export { ImageAttachmentType, type ImageAttachmentTypeProps } from './ImageAttachmentType';
export { LoadFailedCard } from './LoadFailedCard';
export { openChatDocument, PDFAttachmentType, type PDFAttachmentTypeProps } from './PDFAttachmentType';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { TextMessageType, type TextMessageTypeProps } from './TextMessageType';
export { UnhandledMessageType } from './UnhandledMessageType';
export { VideoAttachmentType, type VideoAttachmentTypeProps } from './VideoAttachmentType';
