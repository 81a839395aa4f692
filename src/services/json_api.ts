// The app's small reader and writer of JSON:API documents.
//
// Reading flattens a document in place: each resource's attributes become members of the resource
// itself and each relationship becomes a member holding the related resources (the very objects of
// "data" and "included", so one resource referred to twice is one object). Writing turns a flat map
// that describes one resource into the document the API takes.

import { mapping, runAtOnce, runInSlices } from '@/core/give_way';
import { isJsonObject, setOwn, type JsonObject } from '@/core/json';

export { isJsonObject, type JsonObject };

/** A document, a resource or a member that does not have the form JSON:API requires. */
export class JsonApiFormatError extends Error {
  override readonly name = 'JsonApiFormatError';
}

interface RawResource {
  resource: JsonObject;
  attributes: JsonObject;
  relationships: Record<string, JsonObject>;
}

function checkResource(value: unknown, where: string): RawResource {
  if (!isJsonObject(value)) throw new JsonApiFormatError(`${where} is not a resource object`);
  if (typeof value.type !== 'string') throw new JsonApiFormatError(`${where} has no text "type"`);
  if (typeof value.id !== 'string') throw new JsonApiFormatError(`${where} has no text "id"`);
  const attributes = value.attributes ?? {};
  if (!isJsonObject(attributes))
    throw new JsonApiFormatError(`${where} has "attributes" that are not an object`);
  const rawRelationships = value.relationships ?? {};
  if (!isJsonObject(rawRelationships)) {
    throw new JsonApiFormatError(`${where} has "relationships" that are not an object`);
  }
  const relationships: Record<string, JsonObject> = {};
  for (const [name, relationship] of Object.entries(rawRelationships)) {
    if (!isJsonObject(relationship)) {
      throw new JsonApiFormatError(`${where} has a relationship "${name}" that is not an object`);
    }
    setOwn(relationships, name, relationship);
  }
  return { resource: value, attributes, relationships };
}

const keyOf = (type: string, id: string) => `${type}\u0000${id}`;

/**
 * Flattens a decoded document in place and returns it. "data" then holds the flattened resource (or
 * the list of them, when it was an array), and "included" is gone. Throws a JsonApiFormatError, and
 * leaves the document untouched, when it is not a well-formed document.
 */
export function flatten<T extends JsonObject>(document: T): T {
  return runAtOnce(flattening(document));
}

/**
 * `flatten`, giving way to the browser after every slice of resources, so that a document of hundreds
 * of resources is read without a long task; the document is not to be used until it is done.
 */
export function flattenInSlices<T extends JsonObject>(document: T): Promise<T> {
  return runInSlices(flattening(document));
}

/** The work of `flatten`, stopping after every `SLICE` resources checked and every `SLICE` flattened. */
function* flattening<T extends JsonObject>(document: T): Generator<void, T> {
  if (!isJsonObject(document)) throw new JsonApiFormatError('The document is not an object');
  if (!('data' in document)) throw new JsonApiFormatError('The document has no "data"');
  const data = document.data;
  const primary = Array.isArray(data) ? data : [data];
  const included = document.included ?? [];
  if (!Array.isArray(included))
    throw new JsonApiFormatError('The document has "included" that is not a list');

  // Check everything before changing anything.
  const raws = yield* mapping(
    [
      ...primary.map((r, i) => [r, `Resource ${i} of "data"`] as const),
      ...included.map((r, i) => [r, `Resource ${i} of "included"`] as const),
    ],
    ([r, where]) => checkResource(r, where),
  );
  const index = new Map<string, JsonObject>();
  for (const { resource } of raws) {
    const key = keyOf(resource.type as string, resource.id as string);
    if (!index.has(key)) index.set(key, resource);
  }

  const resolve = (identifier: unknown): JsonObject | null =>
    isJsonObject(identifier) && typeof identifier.type === 'string' && typeof identifier.id === 'string'
      ? (index.get(keyOf(identifier.type, identifier.id)) ?? null)
      : null;

  yield* mapping(raws, ({ resource, attributes, relationships }) => {
    delete resource.attributes;
    delete resource.relationships;
    for (const [name, value] of Object.entries(attributes)) {
      if (name !== 'type' && name !== 'id') setOwn(resource, name, value);
    }
    for (const [name, relationship] of Object.entries(relationships)) {
      const linkage = relationship.data;
      if (Array.isArray(linkage)) setOwn(resource, name, linkage.map(resolve));
      else setOwn(resource, name, linkage == null ? null : resolve(linkage));
    }
  });
  delete document.included;
  return document;
}

function identifierOf(value: JsonObject, where: string): { type: string; id: string } {
  if (typeof value.type !== 'string' || typeof value.id !== 'string') {
    throw new JsonApiFormatError(`${where} must have a text "type" and a text "id"`);
  }
  return { type: value.type, id: value.id };
}

const hasIdentity = (value: unknown): value is JsonObject =>
  isJsonObject(value) && 'type' in value && 'id' in value;

/**
 * Encodes a flat map describing one resource as the document { "data": resource }. The map itself
 * becomes the resource: "type" and "id" stay, members that are null (or undefined) stay beside them
 * as null, related resources (objects with "type" and "id", or lists of them) become relationships
 * reduced to their identifiers, and every other member becomes an attribute.
 */
export function encode(flat: JsonObject): { data: JsonObject } {
  const attributes: JsonObject = {};
  const relationships: JsonObject = {};
  const kept: JsonObject = {};
  for (const [name, value] of Object.entries(flat)) {
    if (name === 'type' || name === 'id') continue;
    if (value === null || value === undefined) {
      kept[name] = null;
    } else if (Array.isArray(value)) {
      if (value.length === 0) throw new JsonApiFormatError(`The member "${name}" is an empty list`);
      if (hasIdentity(value[0])) {
        relationships[name] = {
          data: value.map((element, i) => {
            if (!isJsonObject(element))
              throw new JsonApiFormatError(`Element ${i} of "${name}" is not a resource`);
            return identifierOf(element, `Element ${i} of "${name}"`);
          }),
        };
      } else {
        attributes[name] = value;
      }
    } else if (hasIdentity(value)) {
      relationships[name] = { data: identifierOf(value, `The member "${name}"`) };
    } else {
      attributes[name] = value;
    }
  }
  for (const name of Object.keys(flat)) {
    if (name !== 'type' && name !== 'id') delete flat[name];
  }
  Object.assign(flat, kept);
  flat.attributes = attributes;
  flat.relationships = relationships;
  return { data: flat };
}
