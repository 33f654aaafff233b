// Stands in, in the app's bundle, for library parts the app never calls (see metro.config.js).
module.exports = {};
