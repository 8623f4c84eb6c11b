// Config plugin of the one-tap log-in SDK (jverification-react-native): the native picture of the
// sheet's log-in button, "log_btn_bg", where each system's SDK looks for it. Android: a drawable
// of the app. iOS: JVerificationResource.bundle, copied into the app as a resource. The Android
// app key comes from the manifest placeholders that withJPush writes (both SDKs share it).
import fs from 'node:fs';
import path from 'node:path';

import {
  IOSConfig,
  WarningAggregator,
  withDangerousMod,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

const PLUGIN = 'withJVerification';
export const BUTTON_IMAGE = 'log_btn_bg';
export const IOS_BUNDLE = 'JVerificationResource.bundle';
const SOURCE = path.join(__dirname, 'assets', `${BUTTON_IMAGE}.png`);

function copyInto(directory: string): void {
  fs.mkdirSync(directory, { recursive: true });
  fs.copyFileSync(SOURCE, path.join(directory, `${BUTTON_IMAGE}.png`));
}

const withJVerification: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      copyInto(
        path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable'),
      );
      return mod;
    },
  ]);

  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const projectName = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
      copyInto(path.join(mod.modRequest.platformProjectRoot, projectName, IOS_BUNDLE));
      return mod;
    },
  ]);

  config = withXcodeProject(config, (mod) => {
    if ((process.env.EXPO_PUBLIC_ONE_TAP_APP_KEY ?? '').trim() === '') {
      WarningAggregator.addWarningIOS(PLUGIN, 'EXPO_PUBLIC_ONE_TAP_APP_KEY is not set');
    }
    const projectName = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
    const filepath = path.join(projectName, IOS_BUNDLE);
    if (!mod.modResults.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        isBuildFile: true,
        project: mod.modResults,
      });
    }
    return mod;
  });

  return config;
};

export default withJVerification;
