import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { usePageBackGuard } from '@/widgets/dialog_host';

type BeforeRemove = { preventDefault(): void };
type GuardedNavigation = { addListener(event: 'beforeRemove', listener: (e: BeforeRemove) => void): () => void };

/** Refuses every back action on the page until `closing` says the page itself is leaving. */
export function useRefusedBack(closing: { current: boolean }): void {
  // The browser's Back too: it finds nothing to do.
  usePageBackGuard(refuse);
  const navigation = useContext(NavigationContext) as GuardedNavigation | undefined;
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const removal = navigation?.addListener('beforeRemove', (e) => {
      if (!closing.current) e.preventDefault();
    });
    return () => {
      back.remove();
      removal?.();
    };
  }, [navigation, closing]);
}

const refuse = () => undefined;
