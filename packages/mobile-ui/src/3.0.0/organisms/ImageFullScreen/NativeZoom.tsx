// The web has no native gesture engine: the touch, drag and wheel handling serves.
export { ResponderZoom as NativeZoom } from './ResponderZoom';
