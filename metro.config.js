// Metro for web and native builds. Each build first regenerates the icon subset from the icon
// names in src/, and every import of the full MaterialCommunityIcons family (react-native-paper
// makes one) gets the subset instead.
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
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_FAMILY.has(moduleName)) {
    return { type: 'sourceFile', filePath: SUBSET_ICON_SET };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
