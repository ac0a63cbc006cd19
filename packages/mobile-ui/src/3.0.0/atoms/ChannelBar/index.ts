export { ChannelBarAtom, type ChannelBarAtomProps, renderChannelIcon } from './ChannelBarAtom';
