// Exports a plain empty object, so any named import taken from it is undefined.
module.exports = {};
