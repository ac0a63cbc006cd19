export { RenderQueue, renderQueue, type RenderQueueEntry, withRenderQueue } from './renderQueue';
