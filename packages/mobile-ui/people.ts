// Entry point `mobile-ui/people`: the connections list and the people picker. Each name comes from its
// own source, so a screen that imports this loads only these pieces, not the whole package.
export { SelectUsersModal as SelectUsers } from './src/2.0.0/molecules/SelectUsers/SelectUsersModal';
export { type PersonRecord } from './src/2.0.0/molecules/SelectUsers/people';
export { Connections } from './src/3.0.0/organisms/Connections/Connections';
