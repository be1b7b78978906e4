import { useCallback, useRef, useState } from 'react';

import { names } from '../../config/branding';
import { logError } from '../../reporting/logging';
import { photoPicker, type PhotoPickerOptions } from '../media/photoPicker';

export interface DescriptionCardImage {
  uri: string;
  [field: string]: unknown;
}

const NO_OPTIONS: PhotoPickerOptions = {};

// The local state of a create form's description card. The picker options of the first render hold
// for the life of the card.
export function useDescriptionCard(options: PhotoPickerOptions = NO_OPTIONS) {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [image, setImage] = useState<DescriptionCardImage>({ uri: '' });
  const pickerOptions = useRef<PhotoPickerOptions>({
    ...options,
    intro: options.intro ?? `Select a cover photo for the ${names.event.toLowerCase()}`,
    title: options.title ?? 'Select a Photo',
  });

  const onSelectImage = useCallback(async () => {
    try {
      const picked = await photoPicker(pickerOptions.current);
      if (picked && !Array.isArray(picked)) setImage({ ...picked });
    } catch (error) {
      // Nothing changes and nothing is shown: the member can pick again.
      logError(error, { context: 'useDescriptionCard: onSelectImage' });
    }
  }, []);

  return { title, setTitle, description, setDescription, image, setImage, onSelectImage };
}
