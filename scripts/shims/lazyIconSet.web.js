// The web build's one MaterialCommunityIcons set (see metro.config.js): its glyph map is a large
// table that no screen of the start path draws from, so the set comes in a chunk of its own with
// the first of its icons drawn. Until then an icon holds its place as an empty box of its size.
const React = require('react');
const { Text } = require('react-native');

let iconSet = null;
let arriving = null;

function loadIconSet() {
  arriving ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (module) => (iconSet = module.default),
    (error) => {
      // The next icon drawn asks for the chunk again.
      arriving = null;
      throw error;
    },
  );
  return arriving;
}

function MaterialCommunityIcons(props) {
  const [, setArrived] = React.useState(iconSet !== null);
  React.useEffect(() => {
    if (iconSet) return undefined;
    let live = true;
    loadIconSet().then(
      () => live && setArrived(true),
      // A chunk that did not arrive leaves the box empty; the screens' own loads tell the member.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (iconSet) return React.createElement(iconSet, props);
  const size = props.size ?? 12;
  return React.createElement(Text, {
    style: [{ width: size, height: size, fontSize: size }, props.style],
    accessible: false,
    'aria-hidden': true,
    testID: props.testID,
  });
}

module.exports = { __esModule: true, default: MaterialCommunityIcons, loadIconSet };
