import FloatingButton from '../FloatingButton';

// The floating "+" of the trail list; adding a trail from here is not offered yet.
export default function NewTrail() {
  return <FloatingButton label="New trail" testID="NewTrail" />;
}
