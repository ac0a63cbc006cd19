export { ImageStore, ImageStoreClass, type MediaSize } from './ImageStore';
export { VideoStore, type VideoEntry } from './VideoStore';
export { videoEmbedOrigin, videoEmbedUrl, videoSiteId, videoThumbnailUrl } from './videoSite';
