import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

/**
 * The app's one icon family: the MaterialCommunityIcons glyphs that the sources name, cut from
 * the full font by `npm run icons` (which every build runs). Metro and jest hand this to
 * react-native-paper in place of the full family, so the 1.3 MB font never ships.
 */
const SubsetIcons = createIconSet(
  glyphMap,
  'kestrovan-icons',
  require('./kestrovan-icons.ttf') as number,
);

export default SubsetIcons;
