// The package's hooks: the keyboard's state and the render queue's wrapper.
export { type KeyboardState, useKeyboard, useKeyboardOpen } from './keyboard';
export { RenderQueue, renderQueue, type RenderQueueEntry, withRenderQueue } from './renderQueue';
export { useStableCallback } from './stableCallback';
export { ACTION_FAILED, useGuardedAction } from './guardedAction';
export { useDebouncedValue } from './debounced';
export { usePlaceSuggestions } from './placeSuggestions';
