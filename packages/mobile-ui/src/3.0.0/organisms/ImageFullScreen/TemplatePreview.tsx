import type { LearningTemplateRecord } from '../../molecules/LearningCards/learningRecords';

import { ImageFullScreen } from './ImageFullScreen';

export interface TemplatePreviewProps {
  /** The template under preview; nothing is drawn without one. */
  template: LearningTemplateRecord | null;
  onClose: () => void;
  /** The preview's download button: the preview closes first, then this gets the file's link. */
  onDownload: (link: string | null | undefined) => void;
}

/** A template's full-size preview with its download button. */
export function TemplatePreview({ template, onClose, onDownload }: TemplatePreviewProps) {
  if (!template) return null;
  return (
    <ImageFullScreen
      isOpen
      imgUrl={template.previewImage?.url}
      canDownload
      onClose={onClose}
      onDownload={() => {
        onClose();
        onDownload(template.templateLink);
      }}
      testID="learning.template.previewer"
    />
  );
}
