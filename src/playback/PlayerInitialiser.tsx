import type React from 'react';

export function PlayerInitialiser({ children }: { children: React.ReactNode }) {
  return children;
}
