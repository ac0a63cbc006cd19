export {
  channelOptionNames,
  type ChannelNotificationLevel,
  ChannelHeaderMolecule,
  type ChannelHeaderMoleculeProps,
  type ChannelOption,
} from './ChannelHeaderMolecule';
