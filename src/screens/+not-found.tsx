import { useEffect } from 'react';
import { useNavigation } from '../foundation/navigation';

/** A path without a route file: home takes its place, so back never returns to it. */
export default function NotFoundScreen() {
  const { replace } = useNavigation();
  useEffect(() => {
    replace('/(tabs)');
  }, [replace]);
  return null;
}
