// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

// The template's keep rules are for a library the app does not use.
const TEMPLATE_RULES = [
  '# react-native-reanimated',
  '-keep class com.swmansion.reanimated.** { *; }',
  '-keep class com.facebook.react.turbomodule.** { *; }',
];

/**
 * Drops the template's keep rules from app/proguard-rules.pro; the app's own come from
 * expo-build-properties.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withTemplateRulesDropped = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const rules = await fs.promises.readFile(file, 'utf8');
      const kept = rules
        .split('\n')
        .filter((line) => !TEMPLATE_RULES.includes(line.trim()))
        .join('\n');
      if (kept !== rules) await fs.promises.writeFile(file, kept);
      return mod;
    },
  ]);

module.exports = withTemplateRulesDropped;
