// The app's own set-up (../../babel.config.js), Paper's import plugin included.
module.exports = require('../../babel.config');
