// Seed records of the console screens, merged into the stand-in's state by createState().
export function seed() {
  return {};
}
