// The bikes and their engines live with the engine itself, which the app plays live too; the
// pictures read them from here.
export {
  engineModelFor,
  knownEngineTitles,
  type Character,
  type EngineModel,
} from "../../src/lib/engine/engineModels";
