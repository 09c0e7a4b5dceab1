/*
 * Runs the device image picker against a mocked photo library, image manipulator and file system.
 * A test arranges what the library answers with `picks` and, where a resize is expected, what the
 * save answers with `manipulator`; then it calls `pickImage` and checks the answer or the error.
 * The second group puts paths into `mockFiles` first and follows which copies are deleted, and
 * when, through `mockDeleted`. The adapter remembers its copies for as long as its module lives,
 * so `beforeEach` has to sweep them between tests.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerAsset } from 'expo-image-picker';

import { discardAllPicked, discardPicked, NotAnImageError, pickImage } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

// The file system as a set of existing paths; `delete` of a missing one throws, as the module does.
const mockFiles = new Set<string>();
/**
 * The addresses passed to a successful `delete`, in order. The `mock` prefix is required: Jest
 * lets a `jest.mock` factory refer to outer variables only when their names start with it.
 */
const mockDeleted: string[] = [];
const mockCache = 'file:///data/user/0/app/cache/';
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  // Serves as both `File` and `Directory`: a path exists when it is listed itself or when a listed
  // file lies below it, so folders need no entry of their own.
  class Entry {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      // The added slash keeps a folder from matching a sibling whose name merely begins the same
      // way.
      return [...mockFiles].some((f) => f === this.uri || f.startsWith(`${this.uri}/`));
    }
    delete() {
      if (!this.exists) throw new Error(`${this.uri} does not exist`);
      for (const f of [...mockFiles]) if (f === this.uri || f.startsWith(`${this.uri}/`)) mockFiles.delete(f);
      // Deleting a folder records the folder's address once, not one entry for each file removed
      // with it.
      mockDeleted.push(this.uri);
    }
  }
  return {
    File: Entry,
    Directory: Entry,
    Paths: {
      // A getter, because the factory runs while the imports load, before `mockCache` has its
      // value; it is read only when the adapter asks for the cache.
      get cache() {
        return { uri: mockCache };
      },
    },
  };
});

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * Lies inside `mockCache`, so the adapter takes files here for its own copies and may delete them.
 */
const GALLERY = 'file:///data/user/0/app/cache/ImagePicker';

function asset(over: Partial<ImagePickerAsset> = {}): ImagePickerAsset {
  return {
    uri: `${GALLERY}/3f2a.jpg`,
    width: 800,
    height: 600,
    type: 'image',
    fileName: 'IMG_0042.jpg',
    mimeType: 'image/jpeg',
    ...over,
  };
}

function picks(...assets: ImagePickerAsset[]): void {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets });
}

/** The manipulator's chain, recording the resize and the save. */
function manipulator(saved: { uri: string; width: number; height: number }) {
  const steps = {
    resize: jest.fn(),
    renderAsync: jest.fn(),
    saveAsync: jest.fn(async () => ({ ...saved })),
  };
  const context = { resize: steps.resize, renderAsync: steps.renderAsync };
  // `resize` answers the same context, so `renderAsync` can be chained on it as the adapter does.
  steps.resize.mockReturnValue(context);
  steps.renderAsync.mockResolvedValue({ saveAsync: steps.saveAsync });
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  return steps;
}

beforeEach(async () => {
  jest.resetAllMocks();
  // Nothing of an earlier test is left to delete.
  await discardAllPicked();
  // Both are emptied after the sweep, since the sweep itself deletes leftover files and records
  // them in `mockDeleted`.
  mockFiles.clear();
  mockDeleted.length = 0;
});

describe('device image picker', () => {
  it('opens the photo library for one image, unedited, at the given quality; never the camera', async () => {
    picks(asset());
    await pickImage({ quality: 0.7, maxWidth: 1024 });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.7,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['narrower than the limit', { quality: 0.8, maxWidth: 1024 }, 800],
    ['as wide as the limit', { quality: 0.8, maxWidth: 800 }, 800],
    ['without a limit', { quality: 0.8 }, 4000],
  ])('answers an image %s as picked, without re-encoding it', async (_, options, width) => {
    picks(asset({ width, height: 600 }));
    // The name comes from the last segment of the address, not from the asset's `fileName`, which
    // is `IMG_0042.jpg` here.
    await expect(pickImage(options)).resolves.toEqual({
      path: `${GALLERY}/3f2a.jpg`,
      name: '3f2a.jpg',
      width,
      height: 600,
    });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('scales a wider image down to the limit and saves it as JPEG at the quality', async () => {
    // 4032 by 3024 scaled to a width of 1024 gives a height of 3024 × 1024 / 4032 = 768. The
    // adapter doesn't compute this: it passes on the size the save answers.
    picks(asset({ width: 4032, height: 3024 }));
    const steps = manipulator({ uri: `${GALLERY}/manipulated/9c1d.jpg`, width: 1024, height: 768 });
    await expect(pickImage({ quality: 0.6, maxWidth: 1024 })).resolves.toEqual({
      path: `${GALLERY}/manipulated/9c1d.jpg`,
      name: '9c1d.jpg',
      width: 1024,
      height: 768,
    });
    expect(manipulate).toHaveBeenCalledWith(`${GALLERY}/3f2a.jpg`);
    // Width only: the manipulator keeps the proportions.
    expect(steps.resize).toHaveBeenCalledWith({ width: 1024 });
    expect(steps.renderAsync).toHaveBeenCalledTimes(1);
    expect(steps.saveAsync).toHaveBeenCalledWith({ compress: 0.6, format: SaveFormat.JPEG });
  });

  it('answers nothing when the user cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage({ quality: 0.8, maxWidth: 1024 })).resolves.toBeUndefined();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['a video', { type: 'video', mimeType: 'video/mp4', fileName: 'clip.mp4' }, 'clip.mp4'],
    [
      'a file whose type is no image',
      { type: undefined, mimeType: 'application/pdf', fileName: 'scan.pdf' },
      'scan.pdf',
    ],
    ['a video without a file name', { type: 'video', fileName: null, uri: `${GALLERY}/b7.mp4` }, 'b7.mp4'],
  ] as const)('refuses %s, naming it', async (_, over, name) => {
    // Either sign is enough to refuse. The last row keeps the default `image/jpeg` and is refused
    // for its type alone; lacking a file name, it is named after its address.
    picks(asset(over));
    const picked = pickImage({ quality: 0.8, maxWidth: 1024 });
    await expect(picked).rejects.toBeInstanceOf(NotAnImageError);
    await expect(picked).rejects.toThrow(`${name} is not an image.`);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the library',
      'Activity is unavailable',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('Activity is unavailable')),
    ],
    [
      'the resize',
      'Could not save the image',
      () => {
        // Wider than the limit of 1024, so the pick goes on to the resize, where the save rejects.
        picks(asset({ width: 4000 }));
        manipulator({ uri: '', width: 0, height: 0 }).saveAsync.mockRejectedValue(
          new Error('Could not save the image'),
        );
      },
    ],
  ])('passes on a failure of %s', async (_, message, arrange) => {
    arrange();
    await expect(pickImage({ quality: 0.8, maxWidth: 1024 })).rejects.toThrow(message);
  });
});

describe('picked copies', () => {
  const USER_PHOTO = 'file:///storage/emulated/0/DCIM/Camera/IMG_0042.jpg';

  it('deletes the copy of a picked image, once; never a file outside the app’s cache', async () => {
    mockFiles.add(`${GALLERY}/3f2a.jpg`);
    mockFiles.add(USER_PHOTO);
    picks(asset());
    const image = await pickImage({ quality: 0.8 });
    await discardPicked(image);
    // The file is gone by now; the adapter checks `exists` first, so nothing is deleted or
    // recorded twice.
    await discardPicked(image);
    await discardPicked({ path: USER_PHOTO, name: 'IMG_0042.jpg' });
    // Begins with the cache address but climbs out of it; the adapter refuses an address with a
    // `..` segment.
    await discardPicked({ path: `${mockCache}ImagePicker/../../files/secure.db`, name: 'secure.db' });
    await discardPicked(undefined);
    expect(mockDeleted).toEqual([`${GALLERY}/3f2a.jpg`]);
    expect([...mockFiles]).toEqual([USER_PHOTO]);
  });

  it('deletes the full-size copy of a resized image at once, and keeps the resized one until discarded', async () => {
    mockFiles.add(`${GALLERY}/3f2a.jpg`);
    // Listed beforehand because the mocked save writes no file.
    mockFiles.add(`${mockCache}ImageManipulator/9c1d.jpg`);
    picks(asset({ width: 4032, height: 3024 }));
    manipulator({ uri: `${mockCache}ImageManipulator/9c1d.jpg`, width: 1024, height: 768 });
    const image = await pickImage({ quality: 0.6, maxWidth: 1024 });
    // The original goes as soon as the save has settled, before anyone discards the picked image.
    expect(mockDeleted).toEqual([`${GALLERY}/3f2a.jpg`]);
    await discardPicked(image);
    expect(mockDeleted).toEqual([`${GALLERY}/3f2a.jpg`, `${mockCache}ImageManipulator/9c1d.jpg`]);
  });

  it('deletes the copy of a file refused as no image', async () => {
    mockFiles.add(`${GALLERY}/clip.mp4`);
    picks(asset({ type: 'video', uri: `${GALLERY}/clip.mp4`, fileName: 'clip.mp4' }));
    await expect(pickImage({ quality: 0.8 })).rejects.toBeInstanceOf(NotAnImageError);
    expect(mockFiles.size).toBe(0);
  });

  it('the sweep deletes the copies still around and the picker’s and resizer’s cache folders, nothing else', async () => {
    mockFiles.add(`${GALLERY}/3f2a.jpg`);
    // This file and `old.jpg` were never picked in this run, so the adapter holds no record of
    // them; only deleting the whole folders reaches them.
    mockFiles.add(`${GALLERY}/left-by-an-earlier-run.jpg`);
    mockFiles.add(`${mockCache}ImageManipulator/old.jpg`);
    mockFiles.add(`${mockCache}http-cache/entry`);
    picks(asset());
    await pickImage({ quality: 0.8 });
    await discardAllPicked();
    expect([...mockFiles]).toEqual([`${mockCache}http-cache/entry`]);
  });

  it('the sweep tries every copy, then fails with the first error', async () => {
    mockFiles.add(`${GALLERY}/3f2a.jpg`);
    mockFiles.add(`${mockCache}ImageManipulator/old.jpg`);
    picks(asset());
    await pickImage({ quality: 0.8 });
    // Files and folders share this class, so a spy on its prototype catches the deletion of
    // either.
    const { File } = jest.requireMock<{ File: { prototype: { delete(): void } } }>('expo-file-system');
    // Fails only the first deletion, that of the picked copy; later calls reach the real method.
    // The sweep keeps that first error, still removes both folders, and throws at the end.
    const remove = jest.spyOn(File.prototype, 'delete').mockImplementationOnce(() => {
      throw new Error('Permission denied');
    });
    await expect(discardAllPicked()).rejects.toThrow('Permission denied');
    expect(mockFiles.has(`${mockCache}ImageManipulator/old.jpg`)).toBe(false);
    remove.mockRestore();
  });
});
