/*
 * Shows the student's profile and lets the picture, date of birth and gender be edited in place.
 * The record comes from useProfile, while changes live in local state laid over it, so they leave
 * the screen only when Save combines the edits, the stored photo id and an optional new picture
 * into one payload. Edit mode switches the three editable controls on, and it ends when a save
 * finishes without a refusal text or when the chosen picture cannot be converted. As long as there
 * is no profile to show, the page shrinks to a loading or failure state plus the log-out link.
 */
import MaterialIcons from '../../components/common/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Linking, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Menu } from 'react-native-paper';
import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';

import { getStudentId } from '../../api/session';
import { ERROR_MESSAGE, raiseAlert } from '../../components/AlertBanner';
import { Card, listStatus, ScreenState } from '../../components/common';
import { InstituteConfig } from '../../config/InstituteConfig';
import { LogoutModal } from '../../navigation/LogoutModal';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { PROFILE_PICTURE_SIZE, pickImage, toSquarePngBase64 } from '../../platform/imagePicker';
import { linkKeys } from '../../components/common/keyPress';
import { makeStyles, theme } from '../../theme';
import {
  canEditProfile,
  DOB_PICKER_LOCALE,
  dobPickerYears,
  dobTextDate,
  editsFromProfile,
  pickedDobText,
  type ProfileEdits,
  profileUpdatePayload,
  refusalText,
} from './profileRules';
import { useProfile } from './useProfile';
import { Text } from '../../components/common/Text';

// Runs when the module loads, before a DatePickerModal can render, because the picker looks its
// texts up by locale name. The modal below is given the same constant, so the registered and the
// requested locale must stay equal.
registerTranslation(DOB_PICKER_LOCALE, enGB);

/** The student's profile; the picture, date of birth and gender can be changed where the institute allows it. */
export default function ProfileScreen({ navigation }: ScreenProps<'PROFILE'>) {
  const { profile, update, requestOnShow, retry, requestUpdate, logOut } = useProfile();
  // Has to be an object even before the profile arrives: Object.keys(data) below would throw on
  // undefined or null, and an object without keys is what counts as having nothing to show.
  const data = profile.data;

  // Enables the picture, date and gender controls. The values themselves are shown in both modes.
  const [editing, setEditing] = useState(false);
  // The student's own values once changed; until then those of the profile, as soon as it has arrived.
  const [ownEdits, setEdits] = useState<ProfileEdits | undefined>();
  // Worked out on each render instead of being copied into state on mount, so a profile that
  // arrives late still fills the fields. From the first change on ownEdits wins, and a reload no
  // longer alters the date and gender shown. It can be undefined, hence the checks in save and in
  // both change handlers.
  const edits = ownEdits ?? editsFromProfile(data);
  // Uri of a newly chosen picture. Null shows the profile's own image and makes a save go out
  // without picture data.
  const [picked, setPicked] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // A ref rather than state: overlapping runs of save must see each other's change at once,
  // whereas a state value would stay frozen in the closure of the render that started each run.
  // Nothing is drawn from it.
  const saving = useRef(false);

  // Requests the profile after mounting. The effect runs again whenever requestOnShow changes
  // identity, so the hook has to keep that function stable or the profile is requested over and
  // over.
  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  // Stores just the uri and leaves the conversion to save. A pick that returns nothing, or one
  // that throws, keeps the previous choice. The catch matters because the caller discards the
  // promise, so an error would otherwise surface as an unhandled rejection.
  const choosePicture = async () => {
    try {
      const image = await pickImage();
      if (image) setPicked(image.uri);
      else console.log('Image is not selected');
    } catch {
      console.log('Error occured while setting profile picture');
    }
  };

  // Works in three steps: student id, picture conversion, request. The Save button stays pressable
  // during a run, so calls can overlap, and each one sends the edits and the picture as they were
  // rendered when it was pressed.
  const save = async () => {
    if (!edits) return;
    const studentId = await getStudentId();
    // Stays null without a new picture. profileUpdatePayload then sends an empty picture string
    // together with the existing photo id.
    let base64: string | null = null;
    if (picked) {
      try {
        // Converting before the request means that a file which cannot be decoded stops the save
        // here, with nothing sent.
        base64 = await toSquarePngBase64(picked, PROFILE_PICTURE_SIZE);
      } catch {
        raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, 'There is a problem in your profile photo');
        // Kept, the picture would refuse every later save, of the gender and the date too.
        setPicked(null);
        // Ends edit mode but leaves ownEdits alone: a changed gender or date stays on screen and
        // goes out with the next save.
        setEditing(false);
        return;
      }
    }
    // Raised only now, right before the request, so the early returns above cannot leave it set.
    saving.current = true;
    const outcome = await requestUpdate(profileUpdatePayload(studentId, edits, data.photo_id, base64));
    // A save has finished: edit mode ends, except after a refusal, which keeps the edits for another try.
    // Saves sent while one ran end with the latest one's outcome, which is told once.
    if (!saving.current) return;
    // With two saves waiting, the first to continue clears the flag and reports. The other then
    // finds it false and stops at the check above, so one banner appears instead of two.
    saving.current = false;
    // An error does not always give a text: ['Gender is not valid'] gives that sentence, an empty
    // list gives a general one, and { status: 500 } gives undefined. Without a text no banner is
    // raised here and edit mode ends, just as after a success.
    const refused = 'error' in outcome ? refusalText(outcome.error) : undefined;
    if (refused) raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, refused);
    else setEditing(false);
  };

  // Every platform other than iOS takes the Android link.
  const rateUs = () => {
    const link = Platform.OS === 'ios' ? InstituteConfig.iosLink : InstituteConfig.androidLink;
    // openURL rejects when the link cannot be opened. The rejection is swallowed, so the press
    // then simply has no effect.
    Linking.openURL(link).catch(() => undefined);
  };

  // A profile already shown stays through a failed reload; without one, the page says it failed and offers "Retry".
  const status = listStatus(profile, Object.keys(data).length > 0);
  // One element with two possible places: a card of its own on the loading or failure page, or the
  // end of the profile card. Sharing it keeps logging out the same in both.
  const logOutLink = (
    <LogoutModal logout={() => void logOut()} triggerLabel="Log Out">
      <View style={styles.link}>
        <MaterialIcons name="power-settings-new" size={theme.iconSize.md} color={theme.colors.text} />
        <Text preset="lead" style={styles.linkText}>Log Out</Text>
      </View>
    </LogoutModal>
  );
  // All hooks are called above this early return. One placed below it would be skipped while the
  // profile loads, and React needs the same hooks in the same order on every render.
  if (status === 'failed' || status === 'loading') {
    // Logging out does not wait for the profile: it is how a student leaves a session that cannot load.
    return (
      <LinearGradient colors={theme.colors.profile.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.page}>
        <ScreenState status={status} onRetry={retry} onDark />
        <Card style={styles.logOutCard}>{logOutLink}</Card>
      </LinearGradient>
    );
  }

  // Depends on 'profile_access' being among the organization's active modules; a missing
  // organization or module list counts as no. Without it neither Edit nor Save is drawn, so edit
  // mode cannot be entered.
  const editable = canEditProfile(data);
  // A fresh choice covers the stored image straight away, before it has been saved. With neither
  // of them, the person icon is drawn.
  const picture = picked ?? data.profile_image;
  const { organization } = data;
  const gender = edits?.gender;

  // Both modes share one layout: edit mode enables the pressables, switches their accessibility
  // roles from image or text to button, and underlines the values. The spinner replaces only the
  // label inside Save, and the button keeps accepting presses.
  return (
    <LinearGradient colors={theme.colors.profile.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card style={styles.card}>
          <View style={styles.topRow}>
            <Pressable
              disabled={!editing}
              onPress={() => void choosePicture()}
              accessibilityRole={editing ? 'button' : 'image'}
              accessibilityLabel={editing ? 'Change picture' : 'Profile picture'}
              style={styles.avatar}
            >
              {picture ? (
                <Image source={{ uri: picture }} style={styles.avatarImage} accessibilityIgnoresInvertColors />
              ) : (
                <MaterialIcons name="person" size={56} color={theme.colors.mutedText} />
              )}
              {editing ? (
                <View style={styles.veil}>
                  <MaterialIcons name="photo-camera" size={theme.iconSize.md} color={theme.colors.onPrimary} style={styles.camera} />
                </View>
              ) : null}
            </Pressable>
            {editable ? (
              editing ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={() => void save()} style={styles.save}>
                  {update.isUpdating ? (
                    <ActivityIndicator size="small" color={theme.colors.onPrimary} testID="profile-saving" accessibilityLabel="Saving" />
                  ) : (
                    <Text preset="strong" style={styles.saveText}>Save</Text>
                  )}
                </Pressable>
              ) : (
                <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={() => setEditing(true)} style={styles.edit}>
                  <MaterialIcons name="edit" size={theme.iconSize.sm} color={theme.colors.profile.edit} />
                  <Text preset="strong" style={styles.editText}>Edit</Text>
                </Pressable>
              )
            ) : null}
          </View>

          <Text style={styles.name}>{data.name ?? ''}</Text>
          <Text preset="lead" style={styles.institute}>{organization?.name ?? ''}</Text>
          <Text preset="body" style={styles.instituteId}>#{organization?.id === undefined || organization?.id === null ? '' : String(organization.id)}</Text>

          <View style={styles.factsRow}>
            <View style={styles.dob}>
              <MaterialIcons name="cake" size={theme.iconSize.md} color={theme.colors.mutedText} />
              <Text preset="strong" style={styles.factLabel}>DOB</Text>
              <Pressable
                disabled={!editing}
                onPress={() => setPickerOpen(true)}
                accessibilityRole={editing ? 'button' : 'text'}
                accessibilityLabel={`Date of birth ${edits?.dob ?? ''}`}
              >
                <Text preset="body" style={[styles.factValue, editing && styles.underlined]}>{edits?.dob ?? ''}</Text>
              </Pressable>
            </View>
            {/* A fresh menu for each opening: the menu's closing animation, started when it first mounts
                closed, would otherwise unmount an opening begun before it ends, and the menu would stay shut. */}
            <Menu
              key={menuOpen ? 'open' : 'closed'}
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={
                <Pressable
                  disabled={!editing}
                  onPress={() => setMenuOpen(true)}
                  accessibilityRole={editing ? 'button' : 'text'}
                  accessibilityLabel={`Gender ${gender ?? ''}`}
                  style={styles.gender}
                >
                  <Text preset="body" style={[styles.factValue, editing && styles.underlined]}>{gender ?? ''}</Text>
                  {editing ? <MaterialIcons name="arrow-drop-down" size={theme.iconSize.lg} color={theme.colors.text} /> : null}
                </Pressable>
              }
            >
              {(['Male', 'Female'] as const).map((choice, i) => (
                <React.Fragment key={choice}>
                  {i > 0 ? <Divider /> : null}
                  <Menu.Item
                    title={choice}
                    accessibilityLabel={choice}
                    onPress={() => {
                      // Spreads the current edits so that the other field is kept. The first
                      // change thereby turns the profile's values into the student's own as a
                      // whole: { gender: 'Male', dob: '14/08/2006' } becomes { gender: 'Female',
                      // dob: '14/08/2006' }.
                      if (edits) setEdits({ ...edits, gender: choice });
                      // Closing also changes the menu's key, so a new closed menu is mounted in
                      // its place.
                      setMenuOpen(false);
                    }}
                  />
                </React.Fragment>
              ))}
            </Menu>
          </View>

          <View style={styles.divider} />
          <Text preset="heading" style={styles.contactHeading}>Contact</Text>
          <View style={styles.contactRow}>
            <MaterialIcons name="email" size={theme.iconSize.md} color={theme.colors.mutedText} />
            <View>
              {(data.emails ?? []).map((email) => (
                <Text preset="body" key={email} style={styles.contactText}>
                  {email}
                </Text>
              ))}
            </View>
          </View>
          <View style={styles.contactRow}>
            <MaterialIcons name="phone" size={theme.iconSize.md} color={theme.colors.mutedText} />
            <View>
              {(data.contacts ?? []).map((contact) => (
                <Text preset="body" key={contact} style={styles.contactText}>
                  {contact}
                </Text>
              ))}
            </View>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change Password"
            onPress={() => navigation.navigate(Routes.CHANGE_PASSWORD_SCREEN)}
            style={styles.link}
          >
            <MaterialIcons name="vpn-key" size={theme.iconSize.md} color={theme.colors.profile.changePassword} />
            <Text preset="lead" style={[styles.linkText, { color: theme.colors.profile.changePassword }]}>Change Password</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Rate Us"
            onPress={rateUs}
            {...linkKeys(rateUs)}
            style={styles.link}
          >
            <MaterialIcons name="star" size={theme.iconSize.md} color={theme.colors.profile.rateUs} />
            <Text preset="lead" style={[styles.linkText, { color: theme.colors.profile.rateUs }]}>Rate Us</Text>
          </Pressable>
          {logOutLink}
        </Card>
      </ScrollView>
      <DatePickerModal
        locale={DOB_PICKER_LOCALE}
        mode="single"
        date={edits?.dob ? dobTextDate(edits.dob) : undefined}
        {...dobPickerYears()}
        validRange={{ endDate: new Date() }}
        visible={pickerOpen}
        onDismiss={() => setPickerOpen(false)}
        onConfirm={({ date }) => {
          // The modal's visibility follows pickerOpen alone, so confirming has to close it
          // explicitly.
          setPickerOpen(false);
          // A confirmation without a date leaves the old one in place. The edits hold the date as
          // day-first text, and dobTextDate turns it back into a Date when the picker is shown:
          // '02/09/2008' opens on 2 September 2008.
          if (date && edits) setEdits({ ...edits, dob: pickedDobText(date) });
        }}
      />
    </LinearGradient>
  );
}

/**
 * The avatar's numbers belong together: a radius of 40 is half of the 80 side and makes the
 * circle, the image repeats the 80 to fill it, and the hidden overflow clips both the image and
 * the veil to the round shape. Change them as a set.
 */
const styles = makeStyles((t) => ({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingVertical: t.spacing.mdPlus },
  card: { ...t.layout.readableColumn, width: '90%', padding: t.spacing.mdPlus, elevation: 6 },
  logOutCard: { ...t.layout.readableColumn, width: '90%', paddingHorizontal: t.spacing.mdPlus, marginBottom: t.spacing.mdPlus },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.border,
  },
  avatarImage: { width: 80, height: 80 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: t.colors.profile.veil, justifyContent: 'flex-end', alignItems: 'flex-end' },
  camera: { margin: t.spacing.xs },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: t.colors.profile.edit,
    borderRadius: t.radius.pill,
    paddingHorizontal: t.spacing.sm,
    paddingVertical: t.spacing.xxs,
  },
  editText: { color: t.colors.profile.edit, marginLeft: t.spacing.xxs },
  save: {
    minWidth: 72,
    alignItems: 'center',
    backgroundColor: t.colors.profile.save,
    borderRadius: t.radius.pill,
    paddingHorizontal: t.spacing.md,
    paddingVertical: 6,
  },
  saveText: { color: t.colors.profile.onSave },
  name: { fontSize: 30, color: t.colors.text, marginTop: t.spacing.sm },
  institute: { color: t.colors.text, marginTop: t.spacing.xxs },
  instituteId: { color: t.colors.mutedText },
  factsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: t.spacing.md },
  dob: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs },
  factLabel: { color: t.colors.text },
  factValue: { color: t.colors.text },
  underlined: { borderBottomWidth: 1, borderBottomColor: t.colors.text },
  gender: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  divider: { height: 1, backgroundColor: t.colors.border, marginVertical: t.spacing.md },
  contactHeading: { color: t.colors.text, marginBottom: t.spacing.xs },
  contactRow: { flexDirection: 'row', gap: t.spacing.xs, marginBottom: t.spacing.xs },
  contactText: { color: t.colors.text },
  link: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.xs, paddingVertical: t.spacing.xsPlus },
  linkText: { color: t.colors.text },
}));
