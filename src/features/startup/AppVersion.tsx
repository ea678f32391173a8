import { useEffect, useMemo, useState } from "react";
import { Pressable, Text } from "react-native";

import { useAppVersion } from "@/api/requests";
import { installedBuildNumber, installedPackageId } from "@/session/appInfo";

import { getUpdateState, storePageUrl } from "./updateState";
import { VersionModal } from "./VersionModal";

const NO_PARAMS = {};

/** The update banner under every screen, with its dialog; a forced update keeps the dialog open. */
export function AppVersion() {
  const { data } = useAppVersion(NO_PARAMS);
  const installed = Number(installedBuildNumber());
  const { show, force } = useMemo(() => getUpdateState(data, installed), [data, installed]);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (force) setVisible(true);
  }, [force]);

  if (!show) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="New Update Available"
        disabled={force}
        onPress={() => setVisible(true)}
        className="w-full items-center py-2"
        style={{ backgroundColor: "#F5B82E" }}
      >
        <Text className="font-urbanistSemiBold text-darkGrey">New Update Available</Text>
      </Pressable>
      <VersionModal
        visible={visible}
        force={force}
        onClose={() => setVisible((open) => !open)}
        url={storePageUrl(installedPackageId())}
        currentVersion={installed}
        latestVersion={data?.androidAppConfig?.latestVersion}
      />
    </>
  );
}

export default AppVersion;
