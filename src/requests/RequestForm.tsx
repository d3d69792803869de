/*
 * Collects a service request: a category has to be chosen before the description, visit, photos
 * and submit button appear. The category has its own state and the other entries share one values
 * object. Photos are held twice, in values.images for drawing and in a ref that the picker
 * handlers read after their wait; setImages writes both. The sheet starts the camera or library
 * handler, which checks the answer, passes photos to attach and decides whether the sheet closes.
 * handleSubmit hands everything to onSubmit, and the form neither sends nor clears the entries
 * itself.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { photoSource, type PickedPhoto } from '../platform/photos';
import { logError } from '../logging';
import { readText } from '../session/readers';
import type { Id, ServiceListEntry } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { Delete } from '../shell/ui/icons/Delete';
import { Picture } from '../shell/ui/Picture';
import { useToast } from '../shell/ui/toast';
import { CustomButton, CustomInput, Seperator } from '../shell/ui/widgets';
import { colors, spacing } from '../shell/ui/theme';
import { CustomImagePick } from './CustomImagePick';
import { DateTimeUi } from './DateTimeUi';
import {
  attachPhotos,
  CAMERA_PHOTO_TOO_BIG,
  cameraPhotoTooBig,
  MAX_PHOTOS,
  photosProblem,
  pickableLibraryPhotos,
  TOO_MANY_PHOTOS,
} from './photoRules';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { pairDateAndSlot, type SlotValue, type VisitChange } from './visit';

export interface RequestFormValues {
  description: string;
  date: Date | null | undefined;
  time: SlotValue | null | undefined;
  images: PickedPhoto[];
}

/**
 * The category travels as its id, added at the moment of submission; it is not part of the values
 * being edited.
 */
export interface RequestSubmission extends RequestFormValues {
  subServiceID: Id | undefined;
}

/**
 * The state and the images ref both start from this one object, so its array must be replaced and
 * never changed in place, or a later form would start with photos in it.
 */
export const EMPTY_REQUEST_FORM: RequestFormValues = {
  description: '',
  date: null,
  time: 0,
  images: [],
};

/**
 * With eight categories the form first shows six boxes and "+ More"; with exactly six there is no
 * "+ More", because nothing is held back.
 */
const FIRST_BOXES = 6;
export const CAMERA_REFUSED = 'Allow camera access to take a photo';
export const PHOTO_NOT_ATTACHED = 'The photo could not be attached';

export interface RequestFormProps {
  subServices: readonly ServiceListEntry[];
  onSubmit(submission: RequestSubmission): void;
}

/** Categories, then the description, the preferred visit, the photos and "Submit Request". */
export function RequestForm({ subServices, onSubmit }: RequestFormProps) {
  const { showToast } = useToast();
  // Kept apart from the values, so switching to another category leaves the description, visit and
  // photos as entered.
  const [chosen, setChosen] = useState<ServiceListEntry | null>(null);
  // Nothing sets this back to false, so the list stays expanded while the form is mounted.
  const [showAll, setShowAll] = useState(false);
  const [values, setValues] = useState<RequestFormValues>(EMPTY_REQUEST_FORM);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The pickers answer later; their result is added to the photos attached by then. Every
  // change of the photos goes through setImages, which keeps this current.
  const images = useRef<PickedPhoto[]>(EMPTY_REQUEST_FORM.images);

  const boxes = showAll ? subServices : subServices.slice(0, FIRST_BOXES);
  const hasMore = !showAll && subServices.length > FIRST_BOXES;

  const serviceTypeSelectionHandler = (entry: ServiceListEntry) => setChosen(entry);

  // pairDateAndSlot sees both current halves together with the change, and its result is spread
  // last so that it wins. Picking a day can therefore fill the slot as well, and picking a slot
  // can fill the day.
  const setVisit = (change: VisitChange) =>
    setValues((current) => ({ ...current, ...pairDateAndSlot(current, change) }));

  // The ref is written at once, while the state waits for a render. A picker answer or a removal
  // that comes in between still builds on the newest list.
  const setImages = (next: PickedPhoto[]) => {
    images.current = next;
    setValues((current) => ({ ...current, images: next }));
  };

  const toggleModal = () => setSheetOpen((open) => !open);

  /** Adds the photos, or refuses all of them when that would make more than five. */
  const attach = (added: PickedPhoto[]): void => {
    // Reads the ref because this closure may belong to the render in which the picker was opened.
    // A null result leaves both copies alone: four attached and two new ones picked gives the
    // alert and still four photos.
    const next = attachPhotos(images.current, added);
    if (next === null) showAlert('Error', TOO_MANY_PHOTOS);
    else setImages(next);
  };

  const handleChoosePhotoLibrary = async () => {
    try {
      // The picker is given the full limit however many photos are attached already; the total is
      // checked afterwards in attach.
      const pick = await photoSource.pickFromLibrary(MAX_PHOTOS);
      // The sheet stays open after a cancel, so the resident can try the other source or close it.
      if (pick.outcome === 'cancelled') return;
      if (pick.outcome === 'denied') {
        setSheetOpen(false);
        showToast(PHOTO_NOT_ATTACHED, 'error');
        return;
      }
      // Photos that fail the library rules are dropped here without a message. The sheet closes
      // afterwards even when attach refuses the rest.
      attach(pickableLibraryPhotos(pick.photos));
      setSheetOpen(false);
    } catch (error) {
      // Catching here keeps a failed picker from becoming an unhandled rejection, since the press
      // handler does not wait for this promise. Photos already attached are kept.
      logError('Error picking photos:', error);
      setSheetOpen(false);
      showToast(PHOTO_NOT_ATTACHED, 'error');
    }
  };

  const handleChoosePhotoCamera = async () => {
    try {
      const pick = await photoSource.takePhoto();
      if (pick.outcome === 'cancelled') return;
      if (pick.outcome === 'denied') {
        setSheetOpen(false);
        showToast(CAMERA_REFUSED, 'error');
        return;
      }
      // One camera shot gives at most one photo to attach. An empty list skips the checks and just
      // closes the sheet.
      const [photo] = pick.photos;
      if (photo !== undefined) {
        // Unlike an oversized library photo, this one is announced. The early return keeps the
        // sheet open for another shot.
        if (cameraPhotoTooBig(photo)) {
          showAlert('Error', CAMERA_PHOTO_TOO_BIG);
          return;
        }
        attach([photo]);
      }
      setSheetOpen(false);
    } catch (error) {
      logError('Error taking a photo:', error);
      setSheetOpen(false);
      showToast(PHOTO_NOT_ATTACHED, 'error');
    }
  };

  // Removal goes by position and not by uri. The index comes from the drawn list, which setImages
  // keeps in step with the ref.
  const handleRemovePhoto = (index: number) =>
    setImages(images.current.filter((_, position) => position !== index));

  // Worked out from the drawn values on each render. It dims the submit button but does not
  // disable it, so handleSubmit has to test it again.
  const sendable = photosProblem(values.images) === null;

  const handleSubmit = () => {
    // A photo that cannot be sent keeps the request back, without a message.
    if (!sendable || chosen === null) return;
    // The id is taken from the tapped entry, which settles the choice when two categories share a
    // name.
    onSubmit({ ...values, subServiceID: chosen.id });
  };

  // At MAX_PHOTOS the tile for adding gives way to a message, and it returns once a photo is
  // removed. A photo without a uri draws nothing but keeps its place in the list, so the indexes
  // of the remove buttons still match the images.
  return (
    <View style={styles.block}>
      <CustomText className="xxmedium dark bold">Tell us more!</CustomText>
      <CustomText className="small regular subtle">
        Give us the details about your issue or request.
      </CustomText>
      <Seperator height={12} />
      <CustomText className="medium dark">Choose the service category</CustomText>
      <View
        style={styles.boxes}
        accessibilityRole="radiogroup"
        accessibilityLabel="Choose the service category"
      >
        {boxes.map((entry, index) => {
          // Boxes are compared by name, so two categories with the same name both read as checked
          // after one is tapped.
          const selected = chosen !== null && entry.name === chosen.name;
          // The index is part of the key, so entries with a repeated id still get distinct keys.
          return (
            <Pressable
              key={`${String(entry.id)}-${index}`}
              // A choice box: the chosen category reads as checked.
              accessibilityRole="radio"
              aria-checked={selected}
              testID={`category-${index}`}
              onPress={() => serviceTypeSelectionHandler(entry)}
              style={[styles.box, selected && styles.boxSelected]}
            >
              <CustomText className={selected ? 'small white' : 'small dark'}>
                {readText(entry.name) ?? ''}
              </CustomText>
            </Pressable>
          );
        })}
        {hasMore ? (
          <Pressable accessibilityRole="button" onPress={() => setShowAll(true)} style={styles.box}>
            <CustomText className="small dark">+ More</CustomText>
          </Pressable>
        ) : null}
      </View>

      {chosen !== null ? (
        <View style={styles.form} testID="request-form">
          <CustomInput
            value={values.description}
            setValue={(description) => setValues((current) => ({ ...current, description }))}
            label="Briefly describe your request."
            subLabel="Provide more details to help us resolve it faster"
            multiLine
            description
            testID="description"
          />
          <View>
            <CustomText className="medium dark">When should we visit?</CustomText>
            <CustomText className="small regular subtle">
              Choose your preferred date and time for site inspection
            </CustomText>
          </View>
          <View style={styles.visit}>
            <DateTimeUi date value={values.date} setValue={(date) => setVisit({ date })} />
            <DateTimeUi value={values.time} setValue={(time) => setVisit({ time })} />
          </View>
          <View>
            <CustomText className="medium dark">Attach Images</CustomText>
            <CustomText className="small regular subtle">
              Upload photos to help us understand the issue better.
            </CustomText>
          </View>
          <View style={styles.photos}>
            {values.images.length < MAX_PHOTOS ? (
              <CustomImagePick toggleModal={toggleModal} />
            ) : (
              <CustomText className="error">Max Limit has reached</CustomText>
            )}
            {values.images.map((photo, index) =>
              photo.uri ? (
                <View key={`${photo.uri}-${index}`} style={styles.thumb} testID={`photo-${index}`}>
                  <Picture source={{ uri: photo.uri }} style={styles.thumbImage} />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Remove photo"
                    testID={`remove-photo-${index}`}
                    hitSlop={10}
                    onPress={() => handleRemovePhoto(index)}
                    style={styles.remove}
                  >
                    <Delete />
                  </Pressable>
                </View>
              ) : null,
            )}
          </View>
          <CustomButton
            label="Submit Request"
            dark
            onPress={handleSubmit}
            style={!sendable && styles.dimmed}
            testID="submit-request"
          />
        </View>
      ) : null}

      <PhotoSourceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onCamera={handleChoosePhotoCamera}
        onLibrary={handleChoosePhotoLibrary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.white,
    paddingHorizontal: spacing.screen,
    paddingVertical: spacing.xl,
    gap: 6,
  },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  box: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.black,
  },
  boxSelected: { backgroundColor: colors.black },
  form: { gap: spacing.lg, marginTop: spacing.xl },
  visit: { flexDirection: 'row', gap: 10 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  thumb: { width: 72, height: 72 },
  thumbImage: { width: 72, height: 72, borderRadius: 8, backgroundColor: colors.divider },
  remove: { position: 'absolute', top: -8, right: -8 },
  dimmed: { opacity: 0.5 },
});
