import type { ReactNode } from 'react';

/** A run of a strip's cards: on phones the cards themselves. */
export function CardGroup({ children }: { width: number; height: number; children: ReactNode }) {
  return children;
}

/** A card's place in its run: on phones the card itself. */
export function CardSlot({ children }: { width: number; height: number; children: ReactNode }) {
  return children;
}
