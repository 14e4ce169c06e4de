/**
 * Freezes a value and everything reachable from it. The engine's shared
 * constants are held by reference in app state and in every shallow copy of
 * the settings; freezing makes a writer that edits one in place fail at once
 * instead of silently changing the factory values for the rest of the session.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Reflect.ownKeys(value)) {
      deepFreeze((value as Record<PropertyKey, unknown>)[key]);
    }
  }
  return value;
}
