// Metro's transform cache lives in the system's temporary folder, shared by every
// checkout and every build on the machine, and babel-preset-expo inlines the
// EXPO_PUBLIC_* values into the transformed code. Keying the cache on those values
// keeps a build from shipping the settings of an earlier one.
const { createHash } = require('node:crypto');

/** Extends the config's `cacheVersion` with a hash of every EXPO_PUBLIC_* name and value. */
function withSettingsKey(config) {
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${key}`;
  return config;
}

module.exports = { withSettingsKey };
