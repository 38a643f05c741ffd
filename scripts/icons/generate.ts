// `npm run icons`, also run by metro.config.js before every web and native build: regenerates the
// icon subset from the icon names in src/.
import { writeIconSubset } from './iconSubset';

writeIconSubset().then(
  ({ names, changed }) => {
    const what = changed.length > 0 ? `wrote ${changed.join(', ')}` : 'up to date';
    console.log(`Icon subset: ${names.length} glyphs, ${what}.`);
  },
  (error: unknown) => {
    console.error('Icon subset failed:', error);
    process.exit(1);
  },
);
