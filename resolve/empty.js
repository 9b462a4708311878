// What a module the app never uses resolves to (resolve/unusedModules.js): no exports.
module.exports = {};
