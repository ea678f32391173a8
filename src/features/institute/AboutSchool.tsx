/*
 * Shows the active child's institute with its contact details, a logout button and the app's
 * version. The child's iid leads to the institute's record; a spinner shows while that loads, and
 * afterwards the record's fields are shaped into rows. Rows with an action hand a tel:, mailto: or
 * web address to the system. Logout passes through a confirmation before the session is told.
 */
import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, Image, Linking, Pressable, ScrollView, Text, View } from "react-native";

import { useGetInstitute } from "@/api/requests";
import { showConfirm } from "@/components/confirmDialog";
import { Icon } from "@/components/Icon";
import type { IconName } from "@/components/iconRegistry";
import { iconRegistry } from "@/components/iconRegistry";
import { capitalizeWords } from "@/lib/capitalizeWords";
import { colors } from "@/lib/colors";
import { getTwoCharInitials } from "@/lib/getTwoCharInitials";
import { webAddress } from "@/lib/webAddress";
import { installedBuildNumber, installedVersionName } from "@/session/appInfo";
import { useSessionContext } from "@/session/SessionProvider";

import { addressLine, websiteUrl } from "./instituteRules";

/**
 * openURL returns a promise that rejects when the address cannot be opened, for example tel: on a
 * device without a dialler. The catch turns that into a log line instead of an unhandled
 * rejection, so such a press has no visible effect.
 */
const open = (url: string) =>
  Linking.openURL(url).catch((error) => console.log("could not open", url, String(error)));

/**
 * The presence of onPress sets both the role and disabled, so the two agree: an e-mail shown as
 * "-" gets no action and is announced as text. No label is given, so the accessible name comes
 * from the texts inside, caption first, as in "Phone Number +91-9876500000".
 */
function ContactRow({
  icon,
  caption,
  value,
  onPress,
}: {
  icon: IconName;
  caption: string;
  value: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={onPress ? "link" : "text"}
      disabled={!onPress}
      onPress={onPress}
      className="mt-4 flex-row items-center"
      style={{ gap: 12 }}
    >
      <View
        className="items-center justify-center rounded-full bg-lightBlue"
        style={{ width: 40, height: 40 }}
      >
        <Icon icon={icon} size={18} />
      </View>
      <View className="flex-1">
        <Text className="font-urbanistR text-xs text-grey">{caption}</Text>
        <Text className="font-urbanistM text-base text-darkGrey">{value}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Serves as the foot of both the loading view and the finished page, so the version can be read
 * before the institute arrives.
 */
function PoweredBy() {
  const { t } = useLingui();
  const version = installedVersionName();
  // Number turns text such as "42" into 42; null would show as 0, and text that is no number as
  // NaN.
  const build = Number(installedBuildNumber());
  return (
    <View className="items-center py-6">
      <Text className="font-urbanistM text-xs text-grey">{t`POWERED BY`}</Text>
      <Image
        source={iconRegistry.appLogo}
        style={{ width: 110, height: 30 }}
        resizeMode="contain"
        accessibilityLabel={t`App logo`}
      />
      <Text className="mt-1 font-urbanistR text-xs text-grey">{t`Version- ${version} (${build})`}</Text>
    </View>
  );
}

export function AboutSchool() {
  const { t } = useLingui();
  const { activeStudent, logout } = useSessionContext();
  const { data: institute, isLoading } = useGetInstitute({ id: activeStudent?.iid });

  // Past this branch the institute may still be undefined, so its fields are read through ?. and
  // website and e-mail fall back to "-".
  if (isLoading) {
    return (
      <View className="flex-1 bg-white">
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" color={colors.blue} />
          <Text className="mt-2 font-urbanistM text-base text-grey">{t`Loading...`}</Text>
        </View>
        <PoweredBy />
      </View>
    );
  }

  // The website comes from the institute's record: it opens only as a safe web address.
  const website = webAddress(institute?.website ? websiteUrl(institute.website) : undefined);
  // The first button carries no action; logout runs from the second alone.
  const confirmLogout = () =>
    showConfirm(t`Logout`, t`Are You sure you want to Logout?`, [
      { text: t`No, Stay here`, style: "cancel" },
      { text: t`Yes, Logout`, onPress: logout },
    ]);
  // The blue band is 80 high and the block below is pulled up by 50, so the 100-point logo starts
  // at 30 and its middle lies on the band's lower edge. The website row shows the record's own
  // text in lower case but opens the checked address, so a refused one stays readable without
  // being a link. flexGrow and the flex-1 spacer keep the foot at the bottom when the content is
  // short.
  return (
    <ScrollView className="flex-1 bg-white" contentContainerStyle={{ flexGrow: 1 }}>
      <View className="bg-blue" style={{ height: 80 }} />
      <View className="items-center" style={{ marginTop: -50 }}>
        {institute?.logo ? (
          <Icon
            icon={institute.logo}
            size={100}
            style={{ borderRadius: 50 }}
            imgMode="cover"
            accessibilityLabel={t`Institute logo`}
          />
        ) : (
          <View
            className="items-center justify-center rounded-full bg-lightBlue"
            style={{ width: 100, height: 100 }}
          >
            <Text className="font-urbanistSemiBold text-3xl text-blue">
              {getTwoCharInitials(institute?.name)}
            </Text>
          </View>
        )}
        <Text className="mt-3 px-4 text-center font-urbanistSemiBold text-xl text-darkGrey">
          {capitalizeWords(institute?.name)}
        </Text>
      </View>
      <View className="px-5">
        <ContactRow
          icon="loc"
          caption={t`Address`}
          value={capitalizeWords(addressLine(institute?.address))}
        />
        <ContactRow
          icon="phone"
          caption={t`Phone Number`}
          value={`+91-${institute?.contact ?? ""}`}
          onPress={() => open(`tel:+91${institute?.contact ?? ""}`)}
        />
        <ContactRow
          icon="website"
          caption={t`Website`}
          value={institute?.website ? institute.website.toLowerCase() : "-"}
          onPress={website ? () => open(website) : undefined}
        />
        <ContactRow
          icon="mail"
          caption={t`E-Mail`}
          value={institute?.email ? institute.email.toLowerCase() : "-"}
          onPress={institute?.email ? () => open(`mailto:${institute.email}`) : undefined}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Logout`}
          onPress={confirmLogout}
          className="mt-8 flex-row items-center justify-center rounded-lg py-3"
          style={{ borderWidth: 1, borderColor: colors.danger, gap: 8 }}
        >
          <Icon icon="logout" size={18} />
          <Text className="font-urbanistSemiBold text-base" style={{ color: colors.danger }}>
            {t`Logout`}
          </Text>
        </Pressable>
      </View>
      <View className="flex-1" />
      <PoweredBy />
    </ScrollView>
  );
}
