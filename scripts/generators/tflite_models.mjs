// Writes the model files the development backend's file host serves:
//  - gray_1x1_conv.tflite: input [1,64,64,3] float32, one CONV_2D 1x1 with the luma weights
//    (0.299, 0.587, 0.114), output [1,64,64,1]; white gives 1.0, pure red 0.299;
//  - segmenter_1x1_conv.tflite: input [1,256,256,3] (R, G, B from 0 to 1), one CONV_2D 1x1 to
//    six class scores [1,256,256,6]: class 0 scores 10 × (R + G + B − 2.7), the other classes 0,
//    so class 0 wins on near-white pixels;
//  - style_gray_contrast.tflite: input [1,3,512,512] (channel planes from −1 to 1), TRANSPOSE to
//    [1,512,512,3], one CONV_2D 1x1 giving 1.5 × the luma in all three channels clamped to −1…1
//    (grey with more contrast), TRANSPOSE back to [1,3,512,512];
//  - face_detection_short_range.tflite: a real small model, copied from @mediapipe/face_detection.
// Slot numbers are those of the public TensorFlow Lite flatbuffer schema.
import * as flatbuffers from 'flatbuffers';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const outputDir = join('dev_backend', 'generated', 'models');

const CONV_2D = 3;
const TRANSPOSE = 39;
const FLOAT32 = 0;
const INT32 = 2;
/** Conv2DOptions' fused activation: none, or clamped to −1…1. */
const NO_ACTIVATION = 0;
const RELU_N1_TO_1 = 2;

/**
 * A one-subgraph model. `tensors`: {shape, type?, data? (bytes), name}; `operators`: {op (a
 * builtin code), inputs, outputs, conv? ({activation})}; `inputs`/`outputs`: tensor indexes.
 */
function buildModel({ tensors, operators, inputs, outputs, description }) {
  const b = new flatbuffers.Builder(4096);
  const str = (s) => b.createString(s);
  const vector = (size, align, add) => (items) => {
    b.startVector(size, items.length, align);
    for (let i = items.length - 1; i >= 0; i--) add(items[i]);
    return b.endVector();
  };
  const int32s = vector(4, 4, (x) => b.addInt32(x));
  const offsets = vector(4, 4, (x) => b.addOffset(x));
  const bytes = vector(1, 16, (x) => b.addInt8(x));

  // Buffer: 0 data. Buffer 0 stays empty by convention; each tensor gets its own buffer.
  const buffer = (data) => {
    const d = data ? bytes(data) : 0;
    b.startObject(3);
    if (d) b.addFieldOffset(0, d, 0);
    return b.endObject();
  };
  const buffers = [buffer(null), ...tensors.map((t) => buffer(t.data ?? null))];
  // Tensor: 0 shape, 1 type, 2 buffer, 3 name.
  const tensorTables = tensors.map((t, i) => {
    const s = int32s(t.shape);
    const n = str(t.name);
    b.startObject(8);
    b.addFieldOffset(0, s, 0);
    b.addFieldInt8(1, t.type ?? FLOAT32, -1);
    b.addFieldInt32(2, i + 1, -1);
    b.addFieldOffset(3, n, 0);
    return b.endObject();
  });

  const codes = [...new Set(operators.map((o) => o.op))];
  const operatorTables = operators.map((o) => {
    let options = 0;
    if (o.conv) {
      // Conv2DOptions: 0 padding (VALID = 1), 1 stride_w, 2 stride_h, 3 fused activation.
      b.startObject(6);
      b.addFieldInt8(0, 1, 0);
      b.addFieldInt32(1, 1, 0);
      b.addFieldInt32(2, 1, 0);
      b.addFieldInt8(3, o.conv.activation, 0);
      options = b.endObject();
    }
    const opInputs = int32s(o.inputs);
    const opOutputs = int32s(o.outputs);
    // Operator: 0 opcode_index, 1 inputs, 2 outputs, 3 options type (Conv2DOptions = 1), 4 options.
    b.startObject(9);
    b.addFieldInt32(0, codes.indexOf(o.op), -1);
    b.addFieldOffset(1, opInputs, 0);
    b.addFieldOffset(2, opOutputs, 0);
    if (options) {
      b.addFieldInt8(3, 1, 0);
      b.addFieldOffset(4, options, 0);
    }
    return b.endObject();
  });

  // SubGraph: 0 tensors, 1 inputs, 2 outputs, 3 operators, 4 name.
  const subgraphParts = [
    offsets(tensorTables),
    int32s(inputs),
    int32s(outputs),
    offsets(operatorTables),
    str('main'),
  ];
  b.startObject(5);
  subgraphParts.forEach((o, i) => b.addFieldOffset(i, o, 0));
  const subgraph = b.endObject();

  // OperatorCode: 0 deprecated builtin code, 2 version, 3 builtin code.
  const opcodes = codes.map((code) => {
    b.startObject(4);
    b.addFieldInt8(0, code, -1);
    b.addFieldInt32(2, 1, -1);
    b.addFieldInt32(3, code, -1);
    return b.endObject();
  });

  // Model: 0 version, 1 operator_codes, 2 subgraphs, 3 description, 4 buffers.
  const modelParts = [offsets(opcodes), offsets([subgraph]), str(description), offsets(buffers)];
  b.startObject(8);
  b.addFieldInt32(0, 3, -1);
  modelParts.forEach((o, i) => b.addFieldOffset(i + 1, o, 0));
  const model = b.endObject();
  b.finish(model, 'TFL3');
  return b.asUint8Array();
}

const float32Bytes = (values) => [...new Uint8Array(new Float32Array(values).buffer)];
const int32Bytes = (values) => [...new Uint8Array(new Int32Array(values).buffer)];

export function buildGrayModel(height = 64, width = 64) {
  return buildModel({
    description: 'gray 1x1 conv',
    tensors: [
      { shape: [1, height, width, 3], name: 'image' },
      { shape: [1, 1, 1, 3], data: float32Bytes([0.299, 0.587, 0.114]), name: 'weights' },
      { shape: [1], data: float32Bytes([0]), name: 'bias' },
      { shape: [1, height, width, 1], name: 'gray' },
    ],
    operators: [{ op: CONV_2D, inputs: [0, 1, 2], outputs: [3], conv: { activation: NO_ACTIVATION } }],
    inputs: [0],
    outputs: [3],
  });
}

export function buildSegmentationModel(size = 256, classes = 6) {
  const weights = [];
  const bias = [];
  for (let k = 0; k < classes; k++) {
    weights.push(...(k === 0 ? [10, 10, 10] : [0, 0, 0]));
    bias.push(k === 0 ? -27 : 0);
  }
  return buildModel({
    description: 'near-white background segmenter',
    tensors: [
      { shape: [1, size, size, 3], name: 'image' },
      { shape: [classes, 1, 1, 3], data: float32Bytes(weights), name: 'weights' },
      { shape: [classes], data: float32Bytes(bias), name: 'bias' },
      { shape: [1, size, size, classes], name: 'scores' },
    ],
    operators: [{ op: CONV_2D, inputs: [0, 1, 2], outputs: [3], conv: { activation: NO_ACTIVATION } }],
    inputs: [0],
    outputs: [3],
  });
}

export function buildStyleModel(size = 512, contrast = 1.5) {
  const luma = [0.299, 0.587, 0.114].map((w) => w * contrast);
  return buildModel({
    description: 'grey with more contrast',
    tensors: [
      { shape: [1, 3, size, size], name: 'planes' },
      { shape: [4], type: INT32, data: int32Bytes([0, 2, 3, 1]), name: 'to_pixels' },
      { shape: [1, size, size, 3], name: 'pixels' },
      { shape: [3, 1, 1, 3], data: float32Bytes([...luma, ...luma, ...luma]), name: 'weights' },
      { shape: [3], data: float32Bytes([0, 0, 0]), name: 'bias' },
      { shape: [1, size, size, 3], name: 'grey' },
      { shape: [4], type: INT32, data: int32Bytes([0, 3, 1, 2]), name: 'to_planes' },
      { shape: [1, 3, size, size], name: 'styled' },
    ],
    operators: [
      { op: TRANSPOSE, inputs: [0, 1], outputs: [2] },
      { op: CONV_2D, inputs: [2, 3, 4], outputs: [5], conv: { activation: RELU_N1_TO_1 } },
      { op: TRANSPOSE, inputs: [5, 6], outputs: [7] },
    ],
    inputs: [0],
    outputs: [7],
  });
}

mkdirSync(outputDir, { recursive: true });
writeFileSync(join(outputDir, 'gray_1x1_conv.tflite'), buildGrayModel());
writeFileSync(join(outputDir, 'segmenter_1x1_conv.tflite'), buildSegmentationModel());
writeFileSync(join(outputDir, 'style_gray_contrast.tflite'), buildStyleModel());
const face = join('node_modules', '@mediapipe', 'face_detection', 'face_detection_short_range.tflite');
if (existsSync(face)) copyFileSync(face, join(outputDir, 'face_detection_short_range.tflite'));
else console.warn(`tflite_models: ${face} is missing; run npm ci`);
