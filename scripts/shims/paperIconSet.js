// The icon set the component kit draws its icons with, evaluated at the first icon drawn: the
// kit's icon module reads the set when it loads, and the set's glyph map is a large table that
// the first screen never needs (see metro.config.js).
const React = require('react');

function MaterialCommunityIcons(props) {
  const Icons = require('@expo/vector-icons/MaterialCommunityIcons').default;
  return React.createElement(Icons, props);
}

module.exports = { __esModule: true, default: MaterialCommunityIcons };
