import { useEffect, useRef } from 'react';

import { discardPicked, type PickedImage } from '../platform/imagePicker';

/**
 * Deletes the device copy of each picked image the calling screen or sheet no longer holds: as
 * soon as none of `held` is that image any more (replaced by a new pick, or let go once uploaded)
 * and every one still held when the component goes (the sheet or screen closed). Pass an image
 * being uploaded as well, so a new pick during the upload does not delete the file being sent.
 */
export function useDiscardPicked(...held: (PickedImage | null | undefined)[]): void {
  const kept = useRef(new Set<PickedImage>());

  useEffect(() => {
    const now = new Set(held.filter((image): image is PickedImage => !!image));
    for (const image of kept.current) if (!now.has(image)) void discardPicked(image);
    kept.current = now;
  });

  useEffect(
    () => () => {
      for (const image of kept.current) void discardPicked(image);
      kept.current = new Set();
    },
    [],
  );
}
