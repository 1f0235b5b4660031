import { create } from "@bufbuild/protobuf";
import { modelPB, storagePB } from "../../../src/protocol/index.ts";
import { isAuthorisedDrive, STORAGE_TYPE_NAMES } from "../library_files.ts";

const { StorageType } = modelPB;

export interface FormField {
  /** The proto3 JSON name of the `Storage` field it fills. */
  key: "remark" | "host" | "port" | "user" | "password" | "path";
  caption: string;
  description: string;
  value?: string;
  required?: boolean;
}

const REMARK: FormField = { key: "remark", caption: "备注", description: "给这个存储起个名字" };
const USER: FormField = { key: "user", caption: "用户名", description: "留空表示匿名访问" };
const PASSWORD: FormField = { key: "password", caption: "密码", description: "" };

function share(hostCaption: string, hostHint: string, port: string, pathHint: string): FormField[] {
  return [
    REMARK,
    { key: "host", caption: hostCaption, description: hostHint, required: true },
    { key: "port", caption: "端口", description: "", value: port },
    USER,
    PASSWORD,
    { key: "path", caption: "路径", description: pathHint },
  ];
}

/** The fields of each source type's form, in display order; cloud drives are authorised instead. */
const FORMS: Partial<Record<modelPB.StorageType, FormField[]>> = {
  [StorageType.StorageTypeLocal]: [
    REMARK,
    {
      key: "path",
      caption: "路径",
      description: "设备上的文件夹",
      value: "/storage/emulated/0",
      required: true,
    },
  ],
  [StorageType.StorageTypeSamba]: share("主机", "IP 地址或主机名", "445", "共享名，例如 /media"),
  [StorageType.StorageTypeWebDAV]: share("地址", "http:// 或 https:// 开头", "5005", "例如 /dav"),
  [StorageType.StorageTypeFTP]: share("主机", "IP 地址或主机名", "21", "起始目录，例如 /"),
  [StorageType.StorageTypeSFTP]: share("主机", "IP 地址或主机名", "22", "起始目录，例如 /home"),
  // The China Mobile drive signs in with the drive account itself.
  [StorageType.StorageTypeChinaMobileDrive]: [
    REMARK,
    { ...USER, required: true, description: "手机号" },
    PASSWORD,
  ],
  [StorageType.StorageTypeEmby]: [
    REMARK,
    { key: "host", caption: "服务器地址", description: "IP 地址或主机名", required: true },
    { key: "port", caption: "端口", description: "", value: "8096" },
    { ...USER, required: true, description: "" },
    PASSWORD,
  ],
};

export function formFields(type: modelPB.StorageType): FormField[] {
  if (isAuthorisedDrive(type)) return [REMARK];
  return FORMS[type] ?? [];
}

/** The form of a type; `withoutPath` leaves "path" out (a switch of the stand-in core). */
export function formOf(
  type: modelPB.StorageType,
  { withoutPath = false } = {},
): storagePB.StorageFieldResponse {
  const form: Record<string, storagePB.Input> = {
    // The form's heading; the add-source pages ask for the storage permission when it reads "Local".
    type: create(storagePB.InputSchema, {
      value: type === StorageType.StorageTypeLocal ? "Local" : STORAGE_TYPE_NAMES[type],
      sort: 0,
      type: "类型",
    }),
  };
  let sort = 0;
  for (const f of formFields(type)) {
    if (withoutPath && f.key === "path") continue;
    // The port shares the host's place: fields of equal sort follow each other by key.
    if (f.key !== "port") sort += 1;
    form[f.key] = create(storagePB.InputSchema, {
      value: f.value ?? "",
      isRequired: f.required ?? false,
      sort,
      type: f.caption,
      description: f.description,
    });
  }
  return create(storagePB.StorageFieldResponseSchema, { type, form });
}

/** The source types the core offers, grouped; the captions are the ones the pages recognise. */
export function storageTypes(): storagePB.StorageTypesResponse {
  const group = (caption: string, types: modelPB.StorageType[]) => ({
    type: caption,
    storageList: types.map((type) => ({ type, typeName: STORAGE_TYPE_NAMES[type] })),
  });
  return create(storagePB.StorageTypesResponseSchema, {
    classify: [
      group("本地", [StorageType.StorageTypeLocal]),
      group("网络共享", [
        StorageType.StorageTypeSamba,
        StorageType.StorageTypeWebDAV,
        StorageType.StorageTypeFTP,
        StorageType.StorageTypeSFTP,
      ]),
      group("网盘", [
        StorageType.StorageTypePan115Drive,
        StorageType.StorageTypeAlicloudDrive,
        StorageType.StorageTypeBaiduDrive,
        StorageType.StorageTypeChinaMobileDrive,
        StorageType.StorageTypePan123Drive,
      ]),
      group("媒体服务器", [StorageType.StorageTypeEmby]),
    ],
  });
}
