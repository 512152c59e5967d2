import { printSchema } from 'graphql';
import { createCatalogue } from '/work/main/local-backend/src/catalogue';
import { buildEngineSchema } from '/work/main/local-backend/src/engine/schema';
const s = buildEngineSchema(createCatalogue());
console.log(printSchema(s).length);
