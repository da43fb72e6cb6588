/**
 * Words a person may look a sound up by that its title leaves out: the maker of a model named
 * alone, and a model's common name. Only what is sure of each bike; keyed by title.
 */
export const trackAliases: Readonly<Record<string, readonly string[]>> = {
  "CBR 1000rr": ["honda", "fireblade"],
  "CBR 600rr": ["honda"],
  "Intruder vl 1500": ["suzuki"],
  "Daytona 675": ["triumph"],
  "Kawasaki zx14r": ["ninja"],
  "Kawasaki zx10r": ["ninja"],
  "Kawasaki zx6r": ["ninja"],
  "Suzuki m 50": ["boulevard"],
  "Ducati 1299": ["panigale"],
  "Ducati 1199": ["panigale"],
  "Ducati 899": ["panigale"],
  "Aprilia tuonov 4hp": ["tuono"],
  "Aprilia tuonov 4": ["tuono"],
};
