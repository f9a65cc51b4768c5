/** Android keeps React Native's own interaction queue. */
export function installInteractionQueue(): void {}
