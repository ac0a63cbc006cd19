// Shared by the bench apps.
module.exports = require('../appBabelConfig.js');
