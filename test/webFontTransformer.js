const path = require('node:path');

// A font reaches expo-font in the browser as the URL it is served from, never as an asset number.
module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify(`/assets/${path.basename(filename)}`)};`,
  }),
};
