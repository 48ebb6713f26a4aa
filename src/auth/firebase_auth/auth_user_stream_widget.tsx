import { type ReactNode, useEffect, useReducer } from 'react';
import { authenticatedUserStream } from './auth_util';

export interface AuthUserStreamWidgetProps {
  /** Content that reads `currentUserDocument` or the current-user accessors. */
  builder: () => ReactNode;
}

/** Shows what the builder makes and builds it again on every event of the user's record. */
export function AuthUserStreamWidget({ builder }: AuthUserStreamWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = authenticatedUserStream.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);
  return <>{builder()}</>;
}
