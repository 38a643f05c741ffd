/** A card's switch is on exactly for "ACTIVE", compared as stored: "active" counts as off. */
export function isActive(status: string): boolean {
  return status === 'ACTIVE';
}
