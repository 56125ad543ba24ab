// Seed records of the staff screens, merged into the stand-in's state by createState().
export function seed() {
  return {};
}
