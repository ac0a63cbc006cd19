export { ImageStore, ImageStoreClass, type MediaSize } from './ImageStore';
export { VideoStore, type VideoEntry } from './VideoStore';
export { videoEmbedOrigin, videoEmbedUrl, videoSiteId, videoMaxThumbnailUrl, videoThumbnailUrl } from './videoSite';
