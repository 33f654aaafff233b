// The home-screen widgets live on phones only: the web preview draws its own from the service.
export function startHomeScreenWidgets(): void {}
