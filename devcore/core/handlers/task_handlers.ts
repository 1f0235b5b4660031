/*
 * Answers requests about scan tasks without storing any: each request rebuilds the tasks from the
 * files now visible in the library. The list and the statistic filter them by status and keyword,
 * while the stage and detail handlers pick one by id. Since the messages are new each time, a
 * handler may write into them without changing the library, and a file that leaves the library
 * takes its task with it.
 */
import { clone, create } from "@bufbuild/protobuf";
import { modelPB, serverTaskPB } from "../../../src/protocol/index.ts";
import type { CoreLibrary } from "../core_library.ts";
import {
  type Handler,
  matchesKeyword,
  notFound,
  pageOf,
  payloadOf,
  reply,
  requireId,
} from "../handler_kit.ts";
import { visibleFiles } from "../library_files.ts";
import { fileView } from "../views/file_views.ts";
import { summaryById } from "../views/metadata_views.ts";

const { TaskStatus, MediaType } = modelPB;
/**
 * The order matters: stagesOf places a failure by position, so index 1 has to stay the recognition
 * step.
 */
const STAGES = ["扫描文件", "识别元数据", "下载图片"];

/**
 * The scan task of each file in the library (its id is the file's): a file matched to a title went
 * through every stage; one matched to none failed at recognition.
 */
function tasks(lib: CoreLibrary): modelPB.Task[] {
  // visibleFiles returns a new array, so sorting it in place leaves the library alone; the highest
  // id comes first.
  return visibleFiles(lib)
    .sort((a, b) => b.id - a.id)
    .map((f) => {
      const matched = f.metadataId > 0;
      return create(modelPB.TaskSchema, {
        id: f.id,
        metadataId: f.metadataId,
        storageId: f.storageId,
        folderId: f.folderId,
        fileId: f.id,
        filePath: f.path,
        status: matched ? TaskStatus.TaskStatusCompleted : TaskStatus.TaskStatusFailed,
        failCount: matched ? 0 : 1,
        progressRate: matched ? 100 : 66,
        progressStages: stagesOf(f.id, matched),
      });
    });
}

/**
 * For an unmatched file 7 the stages get the ids 70, 71 and 72 and are completed, failed and
 * pending. Ids stay distinct between tasks only while there are at most ten stages.
 */
function stagesOf(taskId: number, matched: boolean): modelPB.TaskProgressStage[] {
  return STAGES.map((name, i) => {
    const failed = !matched && i === 1;
    const skipped = !matched && i > 1;
    return create(modelPB.TaskProgressStageSchema, {
      id: taskId * 10 + i,
      taskId,
      name,
      status: failed
        ? TaskStatus.TaskStatusFailed
        : skipped
          ? TaskStatus.TaskStatusPending
          : TaskStatus.TaskStatusCompleted,
      errorMsg: failed ? "没有找到匹配的影片" : "",
    });
  });
}

/**
 * Searches the rebuilt tasks, so the id of a hidden file is answered as not found, just like an
 * unknown one.
 */
function taskOf(lib: CoreLibrary, id: number): modelPB.Task {
  const task = tasks(lib).find((t) => t.id === id);
  if (!task) throw notFound("task", id);
  return task;
}

export const taskList: Handler = (lib, req) => {
  const q = payloadOf(req, "taskList");
  const all = tasks(lib)
    .filter((t) => q.status === TaskStatus.TaskStatusNone || t.status === q.status)
    .filter((t) => matchesKeyword(q.keyword, t.filePath));
  // Paging first means that title summaries are looked up for the returned page alone.
  const { items, count } = pageOf(all, q);
  return reply(
    "taskList",
    create(serverTaskPB.TaskListResponseSchema, {
      tasks: items.map((t) => {
        t.metadata = summaryById(lib, t.metadataId);
        return t;
      }),
      count,
    }),
  );
};

export const taskStage: Handler = (lib, req) => {
  const { taskId } = payloadOf(req, "taskStage");
  const task = taskOf(lib, requireId(taskId, "a task"));
  return reply(
    "taskStage",
    create(serverTaskPB.TaskStageResponseSchema, {
      stages: task.progressStages,
      count: BigInt(task.progressStages.length),
    }),
  );
};

export const taskStatistic: Handler = (lib, req) => {
  const q = payloadOf(req, "taskStatistic");
  const all = tasks(lib).filter(
    (t) => (q.status === 0 || t.status === q.status) && matchesKeyword(q.keyword, t.filePath),
  );
  // A task whose title is not in the library gives undefined and counts as neither movie nor
  // series.
  const kind = (t: modelPB.Task) => lib.metadata.get(t.metadataId)?.mediaType;
  return reply(
    "taskStatistic",
    create(serverTaskPB.TaskStatisticResponseSchema, {
      movie: BigInt(all.filter((t) => kind(t) === MediaType.MediaTypeMovie).length),
      tvSeries: BigInt(all.filter((t) => kind(t) === MediaType.MediaTypeTV).length),
      others: BigInt(all.filter((t) => t.metadataId <= 0).length),
      processing: BigInt(all.filter((t) => t.status === TaskStatus.TaskStatusProcessing).length),
    }),
  );
};

export const taskDetail: Handler = (lib, req) => {
  const { id } = payloadOf(req, "taskDetail");
  const task = taskOf(lib, requireId(id, "a task"));
  const metadata = summaryById(lib, task.metadataId);
  // The task was built from an entry of lib.files during this same call, so the lookup cannot
  // miss.
  const file = lib.files.get(task.fileId)!;
  return reply(
    "taskDetail",
    create(serverTaskPB.TaskDetailResponseSchema, {
      task,
      metadata,
      metadataImage: metadata?.metadataImage
        ? clone(modelPB.MetadataImageSchema, metadata.metadataImage)
        : undefined,
      metadataGenres: metadata?.metadataGenres ?? [],
      file: fileView(lib, file),
    }),
  );
};
