// Metro for web and native builds. Each build first regenerates the icon subset from the icon
// names in src/, and every import of the full MaterialCommunityIcons family (react-native-paper
// makes one) gets the subset instead. The app imports Paper's pieces by path
// (react-native-paper/src/…, what Android, iOS and jest resolve the package to); on the web the
// package resolves to its lib/module build, so those paths go there too: one copy of Paper,
// whose theme every piece sees.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

execFileSync(
  process.execPath,
  ['--import', 'tsx', path.join(__dirname, 'scripts/icons/generate.ts')],
  {
    cwd: __dirname,
    stdio: 'inherit',
  },
);

const config = getDefaultConfig(__dirname);
const SUBSET_ICON_SET = path.join(__dirname, 'src/components/icons/subsetIconSet.ts');
// react-native-paper asks for it under both names (Expo maps react-native-vector-icons to
// @expo/vector-icons).
const FULL_FAMILY = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_SOURCE = 'react-native-paper/src/';
const PAPER_WEB_BUILD = 'react-native-paper/lib/module/';
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_FAMILY.has(moduleName)) {
    return { type: 'sourceFile', filePath: SUBSET_ICON_SET };
  }
  const name =
    platform === 'web' && moduleName.startsWith(PAPER_SOURCE)
      ? PAPER_WEB_BUILD + moduleName.slice(PAPER_SOURCE.length)
      : moduleName;
  return (upstreamResolve ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
