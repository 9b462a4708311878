const { withoutUnusedModules } = require('../resolve/unusedModules');

// Jest never reads metro.config.js: this leaves out what the builds leave out.
module.exports = (request, options) =>
  withoutUnusedModules(options.defaultResolver(request, options));
