import { useEffect, type ReactNode } from 'react';
import { devLog } from '../../toolkit/dev_log';

/**
 * The remote-database initialiser. This app carries no remote-database configuration, so it
 * says so in the developer log and shows the app unchanged.
 */
export function SupabaseInitializerWrapper(props: { children: ReactNode }) {
  useEffect(() => devLog('Supabase configuration is missing or empty.'), []);
  return props.children;
}
