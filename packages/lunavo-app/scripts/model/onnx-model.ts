/**
 * Encodes a small ONNX model (ModelProto) from plain data. Only what the stage model uses:
 * float and int64 initializers stored as raw little-endian data, nodes with int, ints and
 * float attributes, typed inputs and outputs with fixed or named dimensions, metadata.
 */
import { ProtobufWriter, readFields } from './protobuf-writer';

/**
 * Element type codes of ONNX's TensorProto, kept apart from the attribute type codes below. The
 * two sets are not interchangeable: 7 marks an int64 tensor here but a list of ints there.
 */
const TENSOR_FLOAT = 1;
const TENSOR_INT64 = 7;

const ATTRIBUTE_FLOAT = 1;
const ATTRIBUTE_INT = 2;
const ATTRIBUTE_INTS = 7;

/**
 * The variants are told apart by which data key is present, so exactly one of `float` and `int64`
 * belongs in an entry. The product of `dims` must equal the number of values, for example 30
 * values for [6, 5], because the encoder writes both as given.
 */
export type OnnxInitializer =
  | { name: string; dims: number[]; float: Float32Array }
  | { name: string; dims: number[]; int64: readonly number[] };

export type OnnxAttribute = { int: number } | { ints: readonly number[] } | { float: number };

/**
 * Nodes are wired purely by matching strings: an input names a graph input, an initializer or an
 * earlier node's output.
 */
export interface OnnxNode {
  op: string;
  inputs: string[];
  outputs: string[];
  attributes?: Record<string, OnnxAttribute>;
}

/** A float tensor's name and shape; a text dimension is a named, free one (the batch). */
export interface OnnxValue {
  name: string;
  dims: (number | string)[];
}

export interface OnnxModel {
  irVersion: number;
  opsetVersion: number;
  producerName: string;
  producerVersion: string;
  docString: string;
  graphName: string;
  nodes: OnnxNode[];
  initializers: OnnxInitializer[];
  inputs: OnnxValue[];
  outputs: OnnxValue[];
  metadata: Record<string, string>;
}

/**
 * Each nested message is built in a writer of its own and copied into its parent once its length
 * is known, so the callbacks must finish their writing before they return.
 */
export function encodeModel(model: OnnxModel): Uint8Array {
  const w = new ProtobufWriter();
  w.varint(1, model.irVersion);
  w.string(2, model.producerName);
  w.string(3, model.producerVersion);
  w.varint(5, 1);
  w.string(6, model.docString);
  w.message(7, (g) => encodeGraph(g, model));
  w.message(8, (o) => o.string(1, '').varint(2, model.opsetVersion));
  // One field 14 record per entry, key in field 1 and value in field 2; `readModelMetadata`
  // depends on these same numbers.
  for (const [key, value] of Object.entries(model.metadata)) {
    w.message(14, (e) => e.string(1, key).string(2, value));
  }
  return w.finish();
}

/**
 * Repeated fields become one record per element in array order. For nodes that order carries
 * meaning, since ONNX expects a node to come after those whose outputs it reads.
 */
function encodeGraph(g: ProtobufWriter, model: OnnxModel): void {
  model.nodes.forEach((node, i) => g.message(1, (n) => encodeNode(n, node, i)));
  g.string(2, model.graphName);
  for (const init of model.initializers) g.message(5, (t) => encodeInitializer(t, init));
  for (const input of model.inputs) g.message(11, (v) => encodeValue(v, input));
  for (const output of model.outputs) g.message(12, (v) => encodeValue(v, output));
}

function encodeNode(n: ProtobufWriter, node: OnnxNode, index: number): void {
  for (const input of node.inputs) n.string(1, input);
  for (const output of node.outputs) n.string(2, output);
  // The index keeps names distinct when an operator recurs: Reshape nodes at positions 0 and 5
  // become Reshape_0 and Reshape_5.
  n.string(3, `${node.op}_${index}`);
  n.string(4, node.op);
  for (const [name, attribute] of Object.entries(node.attributes ?? {})) {
    n.message(5, (a) => {
      a.string(1, name);
      // Field 20 tells the reader which value field to look at, so each branch has to write the
      // type code that matches its value.
      if ('int' in attribute) a.varint(3, attribute.int).varint(20, ATTRIBUTE_INT);
      else if ('ints' in attribute) {
        // Written unpacked, a tag before every value, unlike the packed `dims` of an initializer.
        for (const v of attribute.ints) a.varint(8, v);
        a.varint(20, ATTRIBUTE_INTS);
      } else {
        const bytes = new Uint8Array(4);
        new DataView(bytes.buffer).setFloat32(0, attribute.float, true);
        a.fixed32(2, bytes).varint(20, ATTRIBUTE_FLOAT);
      }
    });
  }
}

function encodeInitializer(t: ProtobufWriter, init: OnnxInitializer): void {
  t.packedVarints(1, init.dims);
  if ('float' in init) {
    t.varint(2, TENSOR_FLOAT);
    t.string(8, init.name);
    const raw = new Uint8Array(init.float.length * 4);
    const view = new DataView(raw.buffer);
    // Setting each value through a DataView fixes the byte order as little-endian, which ONNX
    // requires of raw data; copying the array's own buffer would follow the host's order.
    init.float.forEach((v, i) => view.setFloat32(i * 4, v, true));
    t.bytes(9, raw);
  } else {
    t.varint(2, TENSOR_INT64);
    t.string(8, init.name);
    const raw = new Uint8Array(init.int64.length * 8);
    const view = new DataView(raw.buffer);
    // BigInt throws a RangeError for a fraction, so only whole numbers get through. The -1 of a
    // reshape target becomes eight 0xff bytes.
    init.int64.forEach((v, i) => view.setBigInt64(i * 8, BigInt(v), true));
    t.bytes(9, raw);
  }
}

function encodeValue(v: ProtobufWriter, value: OnnxValue): void {
  v.string(1, value.name);
  v.message(2, (type) =>
    type.message(1, (tensor) => {
      tensor.varint(1, TENSOR_FLOAT);
      tensor.message(2, (shape) => {
        for (const dim of value.dims) {
          // Dims ['N', 1, 3000] give a text entry followed by two numeric ones, keeping the batch
          // size open.
          shape.message(1, (d) => (typeof dim === 'number' ? d.varint(1, dim) : d.string(2, dim)));
        }
      });
    }),
  );
}

/** The model's metadata entries (key to value), read back from an encoded file. */
export function readModelMetadata(bytes: Uint8Array): Record<string, string> {
  const decoder = new TextDecoder();
  const metadata: Record<string, string> = {};
  for (const { field, value } of readFields(bytes)) {
    // Everything but metadata is skipped without being decoded, the graph included. Malformed
    // bytes surface as the RangeError of `readFields`.
    if (field !== 14 || !(value instanceof Uint8Array)) continue;
    let key = '';
    let text = '';
    for (const entry of readFields(value)) {
      if (!(entry.value instanceof Uint8Array)) continue;
      if (entry.field === 1) key = decoder.decode(entry.value);
      if (entry.field === 2) text = decoder.decode(entry.value);
    }
    // When a key occurs twice, the later entry wins.
    metadata[key] = text;
  }
  return metadata;
}
