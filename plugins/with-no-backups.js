// Nothing the app keeps leaves the phone. allowBackup="false" stops cloud
// backups, but from Android 12 on it does not stop device-to-device
// transfers, so the rules below exclude every domain from both. The same
// rules serve Android 11 and older. Gradle merges the AppsFlyer SDK's own
// backup rules into the app's manifest, so ours replace them explicitly.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'exclude_all_backup_rules';
const EXTRACTION_RULES = 'exclude_all_data_extraction_rules';
const REPLACED = [
  'android:allowBackup',
  'android:fullBackupContent',
  'android:dataExtractionRules',
];
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludes = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

const RULE_FILES = {
  [BACKUP_RULES]: `<full-backup-content>\n${excludes('  ')}\n</full-backup-content>`,
  [EXTRACTION_RULES]: [
    '<data-extraction-rules>',
    `  <cloud-backup>\n${excludes('    ')}\n  </cloud-backup>`,
    `  <device-transfer>\n${excludes('    ')}\n  </device-transfer>`,
    '</data-extraction-rules>',
  ].join('\n'),
};

const withRuleFiles = (config) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      for (const [name, body] of Object.entries(RULE_FILES)) {
        const text = `<?xml version="1.0" encoding="utf-8"?>\n${body}\n`;
        await fs.promises.writeFile(path.join(dir, `${name}.xml`), text);
      }
      return cfg;
    },
  ]);

const withRuleAttributes = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    const replaced = (application.$['tools:replace'] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    application.$['tools:replace'] = [...new Set([...replaced, ...REPLACED])].join(',');
    return cfg;
  });

module.exports = function withNoBackups(config) {
  return withRuleAttributes(withRuleFiles(config));
};
