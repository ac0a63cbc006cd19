// The component kit's own import map (each name to the module that defines it), with the one name
// the app takes that the kit's map leaves out. With it, `import { X } from 'react-native-paper'`
// loads X's module alone instead of the kit's index, which evaluates every component.
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
