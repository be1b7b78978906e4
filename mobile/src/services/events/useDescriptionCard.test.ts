/*
 * Tests the description card hook with the photo picker and the logger replaced by mocks, so no
 * picker opens. Each test renders its own hook, calls the functions it returns inside `act`, and
 * then reads `result.current` again, since every render returns a new object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { photoPicker } from '../media/photoPicker';
import { useDescriptionCard } from './useDescriptionCard';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../media/photoPicker', () => ({ photoPicker: jest.fn() }));

const picked = {
  uri: 'file:///cover.jpg',
  name: 'media.png',
  type: 'image/jpeg',
  path: 'file:///cover.jpg',
  mime: 'image/jpeg',
  width: 10,
  height: 10,
};

// Clears the recorded calls only; a value set with `mockResolvedValue` outlives this, so each
// picking test sets its own results.
beforeEach(() => jest.clearAllMocks());

describe('useDescriptionCard', () => {
  it('asks for a cover photo in the event words, with the options of the first render', async () => {
    jest.mocked(photoPicker).mockResolvedValue(picked);
    const { result, rerender } = renderHook(
      ({ options }: { options: Record<string, unknown> }) => useDescriptionCard(options),
      {
        initialProps: { options: { width: 800 } as Record<string, unknown> },
      },
    );
    // These later options must have no effect: the expected call below still has width 800 and the
    // default title.
    rerender({ options: { width: 100, title: 'Other' } });
    await act(() => result.current.onSelectImage());
    expect(photoPicker).toHaveBeenCalledWith({
      width: 800,
      intro: 'Select a cover photo for the daroz ezavu',
      title: 'Select a Photo',
    });
    expect(result.current.image).toMatchObject({ uri: 'file:///cover.jpg' });
  });

  it('keeps the photo when nothing, or a list, is picked', async () => {
    const { result } = renderHook(() => useDescriptionCard());
    // The two results are used up in order: the first selection gets null, the second a list of
    // two photos. Neither may replace the initial empty image.
    jest.mocked(photoPicker).mockResolvedValueOnce(null).mockResolvedValueOnce([picked, picked]);
    await act(() => result.current.onSelectImage());
    await act(() => result.current.onSelectImage());
    expect(result.current.image).toEqual({ uri: '' });
  });

  it('holds title and description', () => {
    const { result } = renderHook(() => useDescriptionCard());
    act(() => {
      result.current.setTitle('Camp by the river');
      result.current.setDescription('Flat ground');
    });
    expect(result.current).toMatchObject({ title: 'Camp by the river', description: 'Flat ground' });
  });
});
