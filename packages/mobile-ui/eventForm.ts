// Entry point `mobile-ui/eventForm`: the event form. Each name comes from its own source, so a screen
// that imports this loads only these pieces, not the whole package.
export { CreateEvent } from './src/3.0.0/organisms/CreateEvent/CreateEvent';
export { type EventFormPayload, type EventTopic } from './src/3.0.0/organisms/CreateEvent/eventFormRules';
