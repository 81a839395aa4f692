export function GoodyBagPage() { return null; }
