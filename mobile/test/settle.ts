import { act } from '@testing-library/react-native';

// Lets the in-process stand-in site answer and the screen take the replies: a few rounds of
// microtasks, each inside act.
export async function settle(rounds = 4): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
