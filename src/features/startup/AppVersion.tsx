/*
 * Asks the server for the app's version settings, compares them with the installed build, and
 * draws a banner and its dialog only when `getUpdateState` says so. The dialog's visibility joins
 * two sources: the server's force flag and the user's tap.
 */
import { useLingui } from "@lingui/react/macro";
import { useMemo, useState } from "react";
import { Pressable, Text } from "react-native";

import { useAppVersion } from "@/api/requests";
import { colors } from "@/lib/colors";
import { installedBuildNumber, installedPackageId } from "@/session/appInfo";

import { VersionModal } from "./components/VersionModal";
import { getUpdateState, storePageUrl } from "./updateState";

/**
 * Kept outside the component, so every render passes the same object.
 */
const NO_PARAMS = {};

/** The update banner under every screen, with its dialog; a forced update keeps the dialog open. */
export function AppVersion() {
  const { t } = useLingui();
  const { data } = useAppVersion(NO_PARAMS);
  // "10" becomes 10 here; text that is no number becomes NaN.
  const installed = Number(installedBuildNumber());
  const { show, force } = useMemo(() => getUpdateState(data, installed), [data, installed]);
  // Close exists only without force, when this is already true, so the toggle in `onClose` closes
  // the dialog.
  const [opened, setOpened] = useState(false);
  // A forced update opens the dialog by itself and keeps it open.
  const visible = force || opened;

  // Must stay below the hooks, which have to run on every render.
  if (!show) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`New Update Available`}
        disabled={force}
        onPress={() => setOpened(true)}
        className="w-full items-center py-2"
        style={{ backgroundColor: colors.updateButton }}
      >
        <Text className="font-urbanistSemiBold text-darkGrey">{t`New Update Available`}</Text>
      </Pressable>
      <VersionModal
        visible={visible}
        force={force}
        onClose={() => setOpened((open) => !open)}
        url={storePageUrl(installedPackageId())}
        currentVersion={installed}
        latestVersion={data?.androidAppConfig?.latestVersion}
      />
    </>
  );
}
