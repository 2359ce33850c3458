// Writes the model files the development backend's file host serves:
//  - gray_1x1_conv.tflite: input [1,64,64,3] float32, one CONV_2D 1x1 with the luma weights
//    (0.299, 0.587, 0.114), output [1,64,64,1]; white gives 1.0, pure red 0.299;
//  - face_detection_short_range.tflite: a real small model, copied from @mediapipe/face_detection.
// Slot numbers are those of the public TensorFlow Lite flatbuffer schema.
import * as flatbuffers from 'flatbuffers';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const outputDir = join('dev_backend', 'generated', 'models');

export function buildGrayModel(height = 64, width = 64) {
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
  const float32Bytes = (values) => [...new Uint8Array(new Float32Array(values).buffer)];

  // Buffer: 0 data.
  const buffer = (data) => {
    const d = data ? bytes(data) : 0;
    b.startObject(3);
    if (d) b.addFieldOffset(0, d, 0);
    return b.endObject();
  };
  // Tensor: 0 shape, 1 type (FLOAT32 = 0), 2 buffer, 3 name.
  const tensor = (shape, bufferIndex, name) => {
    const s = int32s(shape);
    const n = str(name);
    b.startObject(8);
    b.addFieldOffset(0, s, 0);
    b.addFieldInt8(1, 0, -1);
    b.addFieldInt32(2, bufferIndex, -1);
    b.addFieldOffset(3, n, 0);
    return b.endObject();
  };

  // Buffer 0 stays empty by convention.
  const buffers = [
    buffer(null),
    buffer(null),
    buffer(float32Bytes([0.299, 0.587, 0.114])),
    buffer(float32Bytes([0])),
    buffer(null),
  ];
  const tensors = [
    tensor([1, height, width, 3], 1, 'image'),
    tensor([1, 1, 1, 3], 2, 'weights'),
    tensor([1], 3, 'bias'),
    tensor([1, height, width, 1], 4, 'gray'),
  ];

  // Conv2DOptions: 0 padding (VALID = 1), 1 stride_w, 2 stride_h.
  b.startObject(6);
  b.addFieldInt8(0, 1, 0);
  b.addFieldInt32(1, 1, 0);
  b.addFieldInt32(2, 1, 0);
  const convOptions = b.endObject();

  // Operator: 0 opcode_index, 1 inputs, 2 outputs, 3 options type (Conv2DOptions = 1), 4 options.
  const opInputs = int32s([0, 1, 2]);
  const opOutputs = int32s([3]);
  b.startObject(9);
  b.addFieldInt32(0, 0, -1);
  b.addFieldOffset(1, opInputs, 0);
  b.addFieldOffset(2, opOutputs, 0);
  b.addFieldInt8(3, 1, 0);
  b.addFieldOffset(4, convOptions, 0);
  const operator = b.endObject();

  // SubGraph: 0 tensors, 1 inputs, 2 outputs, 3 operators, 4 name.
  const subgraphParts = [offsets(tensors), int32s([0]), int32s([3]), offsets([operator]), str('main')];
  b.startObject(5);
  subgraphParts.forEach((o, i) => b.addFieldOffset(i, o, 0));
  const subgraph = b.endObject();

  // OperatorCode: 0 deprecated builtin code, 2 version, 3 builtin code (CONV_2D = 3).
  b.startObject(4);
  b.addFieldInt8(0, 3, -1);
  b.addFieldInt32(2, 1, -1);
  b.addFieldInt32(3, 3, -1);
  const opcode = b.endObject();

  // Model: 0 version, 1 operator_codes, 2 subgraphs, 3 description, 4 buffers.
  const modelParts = [offsets([opcode]), offsets([subgraph]), str('gray 1x1 conv'), offsets(buffers)];
  b.startObject(8);
  b.addFieldInt32(0, 3, -1);
  modelParts.forEach((o, i) => b.addFieldOffset(i + 1, o, 0));
  const model = b.endObject();
  b.finish(model, 'TFL3');
  return b.asUint8Array();
}

mkdirSync(outputDir, { recursive: true });
writeFileSync(join(outputDir, 'gray_1x1_conv.tflite'), buildGrayModel());
const face = join('node_modules', '@mediapipe', 'face_detection', 'face_detection_short_range.tflite');
if (existsSync(face)) copyFileSync(face, join(outputDir, 'face_detection_short_range.tflite'));
else console.warn(`tflite_models: ${face} is missing; run npm ci`);
